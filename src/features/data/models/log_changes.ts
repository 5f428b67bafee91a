import { Food } from './food';
import { type JsonMap, readList, readObject, readString } from './json';
import { LogOrder } from './log_order';
import { wireRecord } from './record';
import { User } from './user';

/** One change log of an order's edit history: the state just before the change. */
export interface LogChangesFields {
  /** An empty name means the store owner. */
  readonly user: User;
  /** A `LogAction` wire value. */
  readonly action: string;
  readonly actionDatetime: string;
  readonly oldFoods: Food[];
  readonly logOrder: LogOrder;
}

export class LogChanges extends wireRecord<LogChangesFields>(() => ({
  user: new User(),
  action: '',
  actionDatetime: '',
  oldFoods: [],
  logOrder: new LogOrder(),
})) {
  static fromJson(json: JsonMap): LogChanges {
    return new LogChanges({
      user: readObject(json, 'user', User.fromJson),
      action: readString(json, 'action'),
      actionDatetime: readString(json, 'actionDatetime'),
      oldFoods: readList(json, 'oldFoods', Food.fromJson),
      logOrder: readObject(json, 'logOrder', LogOrder.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      user: this.user.toJson(),
      action: this.action,
      actionDatetime: this.actionDatetime,
      oldFoods: this.oldFoods.map((f) => f.toJson()),
      logOrder: this.logOrder.toJson(),
    };
  }
}
