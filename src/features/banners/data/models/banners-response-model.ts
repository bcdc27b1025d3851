import { asJsonObject, strictArray } from '@/utils/json-reader';

import { BannersResponseEntity } from '../../domain/entities/banners-response-entity';
import { BannerModel } from './banner-model';

export class BannersResponseModel extends BannersResponseEntity {
  /** "ELEMENTS" (else an empty row) and "SECOND_ELEMENTS" (else no second row) of "DATA". */
  static fromJson(json: unknown): BannersResponseModel {
    const o = asJsonObject(json, '"DATA"');
    const row = (key: string) => strictArray(o[key], key)?.map((b) => BannerModel.fromJson(b));
    return new BannersResponseModel(row('ELEMENTS') ?? [], row('SECOND_ELEMENTS'));
  }
}
