import { LogAction } from '@/features/core/enum/log_action';
import { DateTime } from '@/features/core/tool/date_time';
import type { DishEntity } from './dish_entity';
import { LogOrderEntity } from './log_order_entity';
import { UserEntity } from './user_entity';

/** One change of an order's edit history, with the order's state just before it. */
export class LogChangedEntity {
  readonly logOrder: LogOrderEntity;
  /** An empty name is the store owner. */
  readonly user: UserEntity;
  readonly action: LogAction;
  readonly actionDatetime: DateTime;
  /** The dishes before the change. */
  readonly oldDishes: DishEntity[];

  constructor(
    f: {
      logOrder?: LogOrderEntity | null;
      user?: UserEntity | null;
      action?: LogAction | null;
      actionDatetime?: DateTime | null;
      oldDishes?: DishEntity[] | null;
    } = {},
  ) {
    this.logOrder = f.logOrder ?? new LogOrderEntity();
    this.user = f.user ?? new UserEntity();
    this.action = f.action ?? LogAction.none;
    this.actionDatetime = f.actionDatetime ?? DateTime.now();
    this.oldDishes = f.oldDishes ?? [];
  }

  /** Same as `actionDatetime`, under the name the order logs use. */
  get actionDateTime(): DateTime {
    return this.actionDatetime;
  }

  /** Same as `oldDishes`. */
  get oldFoods(): DishEntity[] {
    return this.oldDishes;
  }
}
