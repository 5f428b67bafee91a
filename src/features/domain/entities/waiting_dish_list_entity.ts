import type { WaitingDishEntity } from './waiting_dish_entity';

/** One page of the kitchen queue. */
export class WaitingDishListEntity {
  /** Waiting lines in all pages. */
  readonly totalElements: number;
  readonly dishes: WaitingDishEntity[];

  constructor(f: { totalElements?: number | null; dishes?: WaitingDishEntity[] | null } = {}) {
    this.totalElements = f.totalElements ?? 0;
    this.dishes = f.dishes ?? [];
  }
}
