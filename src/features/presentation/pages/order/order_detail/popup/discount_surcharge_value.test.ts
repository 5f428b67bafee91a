/*
 * Checks the pure functions behind the number field of the discount and surcharge sheet. A typed
 * text goes into editValue with the kind, the counting type, the subtotal and the stored number,
 * and the text to show, the value to store and the error come out together. A table of rows covers
 * that edit, and two smaller cases cover the length limits and the opening text. Nothing is
 * rendered and the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { DiscountType } from '@/features/core/enum/discount_type';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { DISCOUNT_OVER_TOTAL, editValue, initialValueText, maxLengthFor } from './discount_surcharge_value';
import { TypeDiscountSurcharge } from './type_discount_surcharge';

const D = TypeDiscountSurcharge.discount;
const S = TypeDiscountSurcharge.surcharge;
const pct = DiscountType.withPercent;
const val = DiscountType.withValue;

describe('editValue', () => {
  it.each([
    // kind, counting, typed, stored before → shown, stored, error
    ['percent over 100 is held to 100', D, pct, '150', 5, '100', 100, null],
    ['percent 100 stays', S, pct, '100', 5, '100', 100, null],
    ['an emptied percent keeps the stored number', D, pct, '', 7, '', 7, null],
    ['an amount is grouped', S, val, '500000', 0, '500.000', 500_000, null],
    ['a regrouped amount reads through its dots', S, val, '1.500.0001', 0, '15.000.001', 15_000_001, null],
    ['an emptied amount stores 0 and shows nothing', D, val, '', 9, '', 0, null],
    ['a zero amount shows nothing', S, val, '0', 9, '', 0, null],
    ['a discount equal to the subtotal is accepted', D, val, '200000', 0, '200.000', 200_000, null],
    ['a discount one đồng above the subtotal is refused', D, val, '200001', 0, '200.001', 200_001, DISCOUNT_OVER_TOTAL],
    ['the same amount as a surcharge is fine', S, val, '200001', 0, '200.001', 200_001, null],
  ] as const)('%s', (_, kind, type, typed, stored, shown, value, error) => {
    // The subtotal is 200_000 in every row, so the typed 200000 and 200001 fall on either side of
    // the discount limit.
    expect(editValue(typed, kind, type, 200_000, stored)).toEqual({ text: shown, value, error });
  });

  it('limits: three digits for a percentage, room for 999.999.999 for an amount', () => {
    expect(maxLengthFor(pct)).toBe(3);
    // The limit counts the separators too: nine digits plus two dots make eleven characters.
    expect(maxLengthFor(val)).toBe('999.999.999'.length);
  });

  it('opens on the order number grouped, 0 without one', () => {
    const order = new OrderEntity({ dishes: [new DishEntity({ price: 1, quantity: 1 })], surcharge: 150_000 });
    expect(initialValueText(order, S)).toBe('150.000');
    expect(initialValueText(order, D)).toBe('0');
  });
});
