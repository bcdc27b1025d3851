/*
 * Decodes the server's reel JSON into the domain entities, working inwards from the reel to its
 * content and then to each overlay. Wrong kinds throw at whatever depth they occur, while optional
 * parts that are absent become undefined or a default.
 */
import {
  asJsonObject,
  JsonDecodingError,
  present,
  required,
  strictBool,
  strictObject,
  strictText,
} from '@/utils/json-reader';

import {
  MarkupDataEntity,
  ReelEntity,
  ReelMarkupStructureEntity,
} from '../../domain/entities/reel-entity';

export class MarkupDataModel extends MarkupDataEntity {
  static fromJson(json: unknown): MarkupDataModel {
    const o = asJsonObject(json, 'An overlay');
    return new MarkupDataModel(strictText(o.HTML, 'HTML'));
  }
}

/**
 * An absent overlay stays undefined, whereas one of the wrong kind, such as plain text, throws.
 */
const overlay = (v: unknown, key: string) => {
  const o = strictObject(v, key);
  return o ? MarkupDataModel.fromJson(o) : undefined;
};

export class ReelMarkupStructureModel extends ReelMarkupStructureEntity {
  static fromJson(json: unknown): ReelMarkupStructureModel {
    const o = asJsonObject(json, '"CONTENT"');
    return new ReelMarkupStructureModel(
      overlay(o.TOP, 'TOP'),
      overlay(o.CENTER, 'CENTER'),
      overlay(o.BOTTOM, 'BOTTOM'),
    );
  }
}

/** A reel as the server writes it; every kind is checked, so a bad reel fails the reply. */
export class ReelModel extends ReelEntity {
  static fromJson(json: unknown): ReelModel {
    const o = asJsonObject(json, 'A reel');
    const id = required(strictText(o.ID, 'ID'), '"ID"');
    const image = required(strictText(o.IMAGE, 'IMAGE'), '"IMAGE"');
    const showOnStart = strictBool(o.SHOW_ON_START, 'SHOW_ON_START');
    // Tested against undefined, not for falsiness, because false is a valid value.
    if (showOnStart === undefined) throw new JsonDecodingError('"SHOW_ON_START" is missing');
    const name = strictText(o.NAME, 'NAME');
    const preview = o.PREVIEW_IMAGE;
    // The empty text is ruled out before the kind check, so null, a missing key and '' all take
    // the full image, while the number 5 reaches strictText and fails.
    const previewImage =
      present(preview) && preview !== '' ? strictText(preview, 'PREVIEW_IMAGE') : image;
    const content = strictObject(o.CONTENT, 'CONTENT');
    // Absent content becomes an empty structure, so readers can use content.top without checking
    // content first.
    return new ReelModel(
      id,
      image,
      content ? ReelMarkupStructureModel.fromJson(content) : new ReelMarkupStructureModel(),
      showOnStart,
      name,
      previewImage,
    );
  }
}
