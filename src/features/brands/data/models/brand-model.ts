import { ProductModel } from '@/features/catalog/data/models/product-model';
import { asJsonObject, type JsonObject, required, strictText, text } from '@/utils/json-reader';
import { parseIntStrict } from '@/utils/parsers';

import { BrandEntity } from '../../domain/entities/brand-entity';

export class BrandModel extends BrandEntity {
  /** One brand of a section: "ID" a text of digits, "NAME" a text. */
  static fromJson(json: unknown): BrandModel {
    const o = asJsonObject(json, 'A brand');
    return new BrandModel(
      parseIntStrict(required(strictText(o.ID, 'ID'), 'A brand id')),
      required(strictText(o.NAME, 'NAME'), 'A brand name'),
      text(o.PREVIEW_PICTURE) ?? '',
      text(o.CODE) ?? '',
    );
  }

  /** The brand page's record: the brand asked for, named by the reply, with its products. */
  static fromDetailed(
    brandList: readonly unknown[],
    brandId: string,
    productMaps: readonly unknown[],
  ): BrandModel {
    const first = asJsonObject(required(brandList[0], 'The brand'), 'The brand');
    return new BrandModel(
      parseIntStrict(brandId),
      required(strictText(first.NAME, 'NAME'), 'A brand name'),
      '',
      '',
      productMaps.map((p) => ProductModel.fromJson(p)),
    );
  }

  toJson(): JsonObject {
    return { ID: this.id, NAME: this.name, PREVIEW_PICTURE: this.previewPicture, CODE: this.code };
  }
}
