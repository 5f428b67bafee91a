import { DiscountType } from '@/features/core/enum/discount_type';
import type { DishEntity } from './dish_entity';
import type { LogChangedEntity } from './log_changed_entity';

/** An order as it is now, with its change logs in the order of the reply. */
export class OrderChangedDetailEntity {
  readonly discountType: DiscountType;
  readonly discount: number;
  readonly surchargeType: DiscountType;
  readonly surcharge: number;
  /** The dishes now. */
  readonly dishes: DishEntity[];
  readonly logChanges: LogChangedEntity[];

  constructor(
    f: {
      discountType?: DiscountType | null;
      discount?: number;
      surchargeType?: DiscountType | null;
      surcharge?: number;
      dishes?: DishEntity[] | null;
      logChanges?: LogChangedEntity[] | null;
    } = {},
  ) {
    this.discountType = f.discountType ?? DiscountType.withPercent;
    this.discount = f.discount ?? 0;
    this.surchargeType = f.surchargeType ?? DiscountType.withPercent;
    this.surcharge = f.surcharge ?? 0;
    this.dishes = f.dishes ?? [];
    this.logChanges = f.logChanges ?? [];
  }

  /** Same as `dishes`. */
  get foods(): DishEntity[] {
    return this.dishes;
  }
}
