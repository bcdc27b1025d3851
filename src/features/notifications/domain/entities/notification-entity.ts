import type { Equatable } from '@/core/bloc/bloc';

export interface NotificationFields {
  readonly title: string;
  readonly content: string;
  /** An image reference; not shown. */
  readonly image: string;
  /** Shown as the server writes it. */
  readonly date: string;
  /** "1" draws the row's mark red. */
  readonly state: string;
  /** The link a tap opens. */
  readonly clickAction: string;
  /** Sent back when the entry is marked read. */
  readonly notificationID: string;
  /** "0" while unread, "1" once read. */
  readonly read: string;
}

/** One message of the inbox; every field is text, the empty text when the server gives none. */
export class NotificationEntity implements Equatable, NotificationFields {
  readonly title: string;
  readonly content: string;
  readonly image: string;
  readonly date: string;
  readonly state: string;
  readonly clickAction: string;
  readonly notificationID: string;
  readonly read: string;

  constructor(f: NotificationFields) {
    this.title = f.title;
    this.content = f.content;
    this.image = f.image;
    this.date = f.date;
    this.state = f.state;
    this.clickAction = f.clickAction;
    this.notificationID = f.notificationID;
    this.read = f.read;
  }

  get isUnread(): boolean {
    return this.read === '0';
  }

  /** The same entry, read. */
  copyWithParams(): NotificationEntity {
    return new NotificationEntity({ ...this.fields, read: '1' });
  }

  get fields(): NotificationFields {
    return {
      title: this.title,
      content: this.content,
      image: this.image,
      date: this.date,
      state: this.state,
      clickAction: this.clickAction,
      notificationID: this.notificationID,
      read: this.read,
    };
  }

  get props(): readonly unknown[] {
    return Object.values(this.fields);
  }
}
