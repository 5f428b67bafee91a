import type { TextStyle } from '@/features/core/config/theme';
import { LogOrderHistoryAction } from '@/features/core/enum/log_order_history_action';
import type { DishEntity } from './dish_entity';

/** One run of a styled sentence. */
export interface StyledSpan {
  readonly text: string;
  readonly style?: Partial<TextStyle>;
}

/** One visible difference inside a node of the order-history tree; the history screen fills the lists. */
export class SubNodeOrderLogEntity {
  readonly action: LogOrderHistoryAction;
  /** The actor's name followed by the description of the change. */
  readonly title: StyledSpan[];
  /** Quantity went down but stays above 0: the dish after the change, earlier quantity and note kept. */
  decreasedDishes: DishEntity[] = [];
  /** No longer on the order (or now at 0): quantity 0, earlier quantity and note kept. */
  removedDishes: DishEntity[] = [];
  oldDishes: DishEntity[] = [];
  newDishes: DishEntity[] = [];

  constructor(f: { action?: LogOrderHistoryAction | null; title?: StyledSpan[] | null } = {}) {
    this.action = f.action ?? LogOrderHistoryAction.none;
    this.title = f.title ?? [];
  }

  /** Same list as `oldDishes`. */
  get dishesBefore(): DishEntity[] {
    return this.oldDishes;
  }
  set dishesBefore(v: DishEntity[]) {
    this.oldDishes = v;
  }

  /** Same list as `newDishes`. */
  get dishesAfter(): DishEntity[] {
    return this.newDishes;
  }
  set dishesAfter(v: DishEntity[]) {
    this.newDishes = v;
  }
}
