/*
 * Pairs two amounts with the type that tells how to read each: 10 under `withPercent` is a tenth,
 * not a sum of money.
 */
import { DiscountType } from '@/features/core/enum/discount_type';

/** An order's discount and surcharge as they were before one change. */
export class LogOrderEntity {
  readonly discountType: DiscountType;
  readonly surchargeType: DiscountType;
  readonly discount: number;
  readonly surcharge: number;

  constructor(
    f: {
      discountType?: DiscountType | null;
      surchargeType?: DiscountType | null;
      discount?: number;
      surcharge?: number;
    } = {},
  ) {
    // A missing type means percent here, whereas a bare `OrderEntity` starts with value discounts.
    this.discountType = f.discountType ?? DiscountType.withPercent;
    this.surchargeType = f.surchargeType ?? DiscountType.withPercent;
    this.discount = f.discount ?? 0;
    this.surcharge = f.surcharge ?? 0;
  }
}
