import type { WaitingDishEntity } from './waiting_dish_entity';

/** Waiting lines of one order. */
export class WaitingDishesInOrderEntity {
  readonly title: string;
  /** The order's group is ticked. */
  isSelected: boolean;
  readonly dishes: WaitingDishEntity[];

  constructor(f: { title?: string | null; isSelected?: boolean | null; dishes?: WaitingDishEntity[] | null } = {}) {
    this.title = f.title ?? '';
    this.isSelected = f.isSelected ?? false;
    this.dishes = f.dishes ?? [];
  }

  /** The order's place, else its customer name, else "#" and its take-away number. */
  static titleOf(line: WaitingDishEntity): string {
    if (line.position !== '') return line.position;
    if (line.customerName !== '') return line.customerName;
    return `#${line.codeTakeAway}`;
  }

  /** A group titled after its first line. */
  static fromLines(dishes: WaitingDishEntity[]): WaitingDishesInOrderEntity {
    const first = dishes[0];
    return new WaitingDishesInOrderEntity({ title: first ? WaitingDishesInOrderEntity.titleOf(first) : '', dishes });
  }
}
