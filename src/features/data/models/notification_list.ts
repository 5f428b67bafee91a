/*
 * Reads one page of notifications and writes it back. Both flags are held as sent and not worked
 * out from the list, so a reply with one notification but no flags still reads as last and empty.
 * Content entries must be objects, or the whole page fails.
 */
import { type JsonMap, readBool, readList } from './json';
import { Notification } from './notification';
import { wireRecord } from './record';

/** One page of notifications; a reply without the flags reads as the last, empty page. */
export interface NotificationListFields {
  readonly last: boolean;
  readonly empty: boolean;
  readonly content: Notification[];
}

export class NotificationList extends wireRecord<NotificationListFields>(() => ({
  last: true,
  empty: true,
  content: [],
})) {
  static fromJson(json: JsonMap): NotificationList {
    return new NotificationList({
      last: readBool(json, 'last', true),
      empty: readBool(json, 'empty', true),
      content: readList(json, 'content', Notification.fromJson),
    });
  }

  toJson(): JsonMap {
    return { last: this.last, empty: this.empty, content: this.content.map((n) => n.toJson()) };
  }
}
