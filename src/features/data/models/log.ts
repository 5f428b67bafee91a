import { type JsonMap, readObject, readString, readStringList } from '@/features/data/models/json';
import { User } from '@/features/data/models/user';

/** One history entry of an order on the wire. */
export class Log {
  constructor(
    readonly user: User,
    readonly action: string,
    readonly actions: string[],
    readonly reasonCancel: string,
    readonly actionDatetime: string,
  ) {}

  static fromJson(json: JsonMap): Log {
    return new Log(
      readObject(json, 'user', (m) => User.fromJson(m)),
      readString(json, 'action'),
      readStringList(json, 'actions'),
      readString(json, 'reasonCancel'),
      readString(json, 'actionDatetime'),
    );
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
