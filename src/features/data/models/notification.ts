import { type JsonMap, readString } from './json';
import { WHOLE, wireRecord } from './record';

/** One stored notification of the user. */
export interface NotificationFields {
  readonly id: string;
  readonly content: string;
  /** "NEW" (unread) or "READ". */
  readonly status: string;
  /** The back end's date text, kept as text. */
  readonly createdAt: string;
  /** A `NotificationType` wire name. */
  readonly type: string;
  /** "" when the notification is about no order. */
  readonly orderId: string;
}

export class Notification extends wireRecord<NotificationFields>(() => ({
  id: '',
  content: '',
  status: '',
  createdAt: '',
  type: '',
  orderId: '',
})) {
  static fromJson(json: JsonMap): Notification {
    return new Notification(
      {
        id: readString(json, 'id'),
        content: readString(json, 'content'),
        status: readString(json, 'status'),
        createdAt: readString(json, 'createdAt'),
        type: readString(json, 'type'),
        orderId: readString(json, 'orderId'),
      },
      WHOLE,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      content: this.content,
      status: this.status,
      createdAt: this.createdAt,
      type: this.type,
      orderId: this.orderId,
    };
  }
}
