/*
 * Checks the price summary texts and the amount due before points on orders built from a single
 * dish. The cases centre on rounding, where a row and the total may differ by 1 đ, and on which
 * deductions the amount due still contains. Expected texts use a dot for thousands, as the
 * formatter prints them.
 */
import { describe, expect, it } from 'vitest';
import { DiscountType } from '@/features/core/enum/discount_type';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { OrderEntity, type OrderInit } from '@/features/domain/entities/order_entity';
import { PromotionOrderEntity } from '@/features/domain/entities/promotion_order_entity';
import { amountDueBeforePoints, priceDetailRows } from './price_detail_rows';

/**
 * One dish with quantity 1 makes `sub` the subtotal.
 */
const order = (sub: number, more: OrderInit = {}) =>
  new OrderEntity({ dishes: [new DishEntity({ price: sub, quantity: 1 })], ...more });
const pct = DiscountType.withPercent;

describe('priceDetailRows', () => {
  it('10 % of 33.333: the row shows 3.333 while the total takes 3.334', () => {
    // The exact discount is 3.333,3: the row cuts it to 3.333, the total deducts 3.334, and 33.333
    // - 3.334 = 29.999.
    const rows = priceDetailRows(order(33_333, { discount: 10, discountType: pct }));
    expect(rows.discount).toEqual({ percentText: '(10%) ', amountText: '-3.333 đ', note: '' });
    expect(rows.total).toBe('29.999 đ');
  });

  it('7 % of 300 is 21 in the row as in the total', () => {
    // In floating point 300 * 0.07 is slightly above 21, so rounding that up would give 22; the
    // case guards against it.
    const rows = priceDetailRows(order(300, { surcharge: 7, surchargeType: pct, surchargeNote: 'Lễ' }));
    expect(rows.surcharge).toEqual({ percentText: '(7%) ', amountText: '+21 đ', note: 'Lễ' });
    expect(rows.total).toBe('321 đ');
  });

  it('amounts show as they are; a zero surcharge shows +0 đ', () => {
    const rows = priceDetailRows(order(100_000, { discount: 5_000 }));
    expect([rows.subtotal, rows.surcharge.amountText, rows.discount.amountText, rows.total]).toEqual([
      '100.000 đ',
      '+0 đ',
      '-5.000 đ',
      '95.000 đ',
    ]);
  });

  it('the subtotal is cut, the total rounded up', () => {
    const o = new OrderEntity({ dishes: [new DishEntity({ price: 15_000, quantity: 0.33 })] });
    expect(priceDetailRows(o).subtotal).toBe('4.950 đ');
    // 1.001 * 0.5 = 500,5, cut to 500 for the subtotal and raised to 501 for the total.
    const half = new OrderEntity({ dishes: [new DishEntity({ price: 1_001, quantity: 0.5 })] });
    expect([priceDetailRows(half).subtotal, priceDetailRows(half).total]).toEqual(['500 đ', '501 đ']);
  });
});

describe('amountDueBeforePoints', () => {
  it('is the total with the points taken back, after discount, surcharge and promotion', () => {
    // 100.000 - 20.000 + 10.000 - 5.000 = 85.000, and 30.000 of points leave 55.000. The 10 % is
    // taken from the full subtotal.
    const o = order(100_000, {
      discount: 20_000,
      surcharge: 10,
      surchargeType: pct,
      promotion: new PromotionOrderEntity({ discount: 5_000 }),
      customerOrder: new CustomerEntity({ discount: 30_000, pointToUse: 300 }),
    });
    expect(o.totalPrice).toBe(55_000);
    expect(amountDueBeforePoints(o)).toBe(85_000);
    // Without a customer the total is returned as it is.
    expect(amountDueBeforePoints(order(100_000))).toBe(100_000);
  });
});
