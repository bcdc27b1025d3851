import { parseNavigationList } from '@/features/common/data/models/navigation-model';

import { SectionResponseEntity } from '../../domain/entities/section-response-entity';
import { asJsonObject, type JsonObject, optList, requiredList, strictBool } from './json-reading';
import { ProductModel } from './product-model';
import { SectionModel } from './section-model';

function boosting(v: unknown): string[] | undefined {
  return optList(v, 'BOOSTING')?.map((id) => {
    if (typeof id !== 'string') throw new TypeError('a BOOSTING id is not a text');
    return id;
  });
}

export class SectionResponseModel extends SectionResponseEntity {
  /** Reads the "DATA" object of a sections reply for the section that was asked for. */
  static fromJson(json: unknown, sectionId: string): SectionResponseModel {
    const o = asJsonObject(json, 'DATA');
    return new SectionResponseModel(
      parseNavigationList(o.NAV),
      strictBool(o.availableStatusProgram, 'availableStatusProgram'),
      (optList(o.SECTIONS, 'SECTIONS') ?? []).map((s) => SectionModel.fromJson(s)),
      requiredList(o.ELEMENTS, 'ELEMENTS').map((p) => ProductModel.fromJson(p)),
      sectionId,
      boosting(o.BOOSTING),
    );
  }

  toJson(): JsonObject {
    return {
      navigation: this.navigation?.map((n) => ({ title: n.title, current: n.current })) ?? null,
      availableStatusProgram: this.availableStatusProgram ?? null,
      sections: this.sections.map((s) => ({ id: s.id, name: s.name, image: s.image })),
      products: this.elements.map((p) => ProductModel.fromProductEntity(p).toJson()),
      boostingProducts: this.boosting ? [...this.boosting] : null,
    };
  }
}
