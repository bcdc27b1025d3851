/*
 * Converts the "DATA" object of a sections reply into an entity with breadcrumbs, subsections and
 * products, and writes it out again. Nested sections and products are decoded one by one by their
 * own models.
 */
import { parseNavigationList } from '@/features/common/data/models/navigation-model';
import {
  asJsonObject,
  type JsonObject,
  required,
  strictArray,
  strictBool,
  strictTextList,
} from '@/utils/json-reader';

import { SectionResponseEntity } from '../../domain/entities/section-response-entity';
import { ProductModel } from './product-model';
import { SectionModel } from './section-model';

export class SectionResponseModel extends SectionResponseEntity {
  /** Reads the "DATA" object of a sections reply for the section that was asked for. */
  static fromJson(json: unknown, sectionId: string): SectionResponseModel {
    const o = asJsonObject(json, '"DATA"');
    // A reply without SECTIONS gives an empty list, but ELEMENTS must be there, even if empty. The
    // sectionId comes from the caller, not from the reply.
    return new SectionResponseModel(
      parseNavigationList(o.NAV),
      strictBool(o.availableStatusProgram, 'availableStatusProgram'),
      (strictArray(o.SECTIONS, 'SECTIONS') ?? []).map((s) => SectionModel.fromJson(s)),
      required(strictArray(o.ELEMENTS, 'ELEMENTS'), '"ELEMENTS"').map((p) =>
        ProductModel.fromJson(p),
      ),
      sectionId,
      strictTextList(o.BOOSTING, 'BOOSTING'),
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
