/*
 * Converts one order history entry between JSON and a record. The user goes through User's own
 * reader and writer, and an absent user is read from an empty object, so the field is not left
 * null.
 */
import { type JsonMap, readObject, readString, readStringList } from '@/features/data/models/json';
import { User } from '@/features/data/models/user';
import { wireRecord } from './record';

/** One history entry of an order on the wire. */
export interface LogFields {
  readonly user: User;
  /**
   * Kept as plain text: an unknown action still reads, and only a value that is not text fails.
   */
  readonly action: string;
  /**
   * Empty when absent; one entry that is not text fails the whole read.
   */
  readonly actions: string[];
  readonly reasonCancel: string;
  readonly actionDatetime: string;
}

export class Log extends wireRecord<LogFields>(() => ({
  user: new User(),
  action: '',
  actions: [],
  reasonCancel: '',
  actionDatetime: '',
})) {
  static fromJson(json: JsonMap): Log {
    return new Log({
      user: readObject(json, 'user', (m) => User.fromJson(m)),
      action: readString(json, 'action'),
      actions: readStringList(json, 'actions'),
      reasonCancel: readString(json, 'reasonCancel'),
      actionDatetime: readString(json, 'actionDatetime'),
    });
  }

  toJson(): JsonMap {
    return {
      user: this.user.toJson(),
      action: this.action,
      actions: [...this.actions],
      reasonCancel: this.reasonCancel,
      actionDatetime: this.actionDatetime,
    };
  }
}
