import { asJsonObject, jsonTextForm, present } from '@/utils/json-reader';

import { NotificationEntity } from '../../domain/entities/notification-entity';

/** The JSON keys, in the order `toJson` writes them. */
const KEYS = [
  ['title', 'title'],
  ['content', 'content'],
  ['image', 'image'],
  ['date', 'date'],
  ['state', 'state'],
  ['clickAction', 'click_action'],
  ['notificationID', 'NotificationID'],
  ['read', 'Read'],
] as const;

export class NotificationModel extends NotificationEntity {
  /** Each key in its text form (a number as its digits); absent or null is the empty text. */
  static fromJson(json: unknown): NotificationModel {
    const o = asJsonObject(json, 'A notification');
    const read = (key: string) => (present(o[key]) ? jsonTextForm(o[key]) : '');
    return new NotificationModel({
      title: read('title'),
      content: read('content'),
      image: read('image'),
      date: read('date'),
      state: read('state'),
      clickAction: read('click_action'),
      notificationID: read('NotificationID'),
      read: read('Read'),
    });
  }

  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [field, key] of KEYS) out[key] = this[field];
    return out;
  }
}
