// The quick invoice's line against the stand-in, and one table of amounts on
// which the app's totals and the stand-in's (the payment QR's amount) agree.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DiscountType } from '@/features/core/enum/discount_type';
import { newIdempotencyKey } from '@/features/core/tool/idempotency_key';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { CreateOrderUC } from '@/features/domain/use_cases/order/create_order_uc';
import { GetOrderUC } from '@/features/domain/use_cases/order/get_order_uc';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { type Contract, PHONE, signIn, startContract } from './harness';

let k: Contract;

beforeAll(async () => {
  k = await startContract();
  await signIn(k.c, PHONE.storeOwner);
});
afterAll(() => k.close());

/** Lines as the quick invoice sends them: no dish id, no name. */
const amountLine = (price: number, quantity = 1) => new DishEntity({ price, quantity });

/**
 * A new key on each call makes each one a separate order, even when two drafts are equal.
 */
const create = (order: OrderEntity) => k.c.get(CreateOrderUC).call(order, newIdempotencyKey());

/** The amount (tag 54) of a payment QR payload. */
function qrAmount(payload: string): number {
  // The payload is a chain of fields: a two-digit tag, a two-digit length, then the value. The
  // loop jumps over whole fields, so the digits 54 inside another value are not taken for the tag.
  // `540545000` reads as tag 54, length 5, amount 45000.
  for (let at = 0; at + 4 <= payload.length; ) {
    const tag = payload.slice(at, at + 2);
    const length = Number(payload.slice(at + 2, at + 4));
    if (tag === '54') return Number(payload.slice(at + 4, at + 4 + length));
    at += 4 + length;
  }
  throw new Error(`no amount in ${payload}`);
}

describe('quick invoice line', () => {
  it('is taken without a dish id, named "QR" and priced at the amount sent', async () => {
    const created = await create(new OrderEntity({ dishes: [amountLine(45_000)] }));
    const read = await k.c.get(GetOrderUC).call(created.id);
    // The id stays empty after the round trip, while the name is filled in by the back end.
    expect(read.dishes.map((d) => [d.id, d.name, d.price, d.quantity])).toEqual([['', 'QR', 45_000, 1]]);
    expect(read.table.id).toBe('');
    expect(read.totalPrice).toBe(45_000);
    // The QR is asked for by order code, not by id.
    expect(qrAmount(await k.c.get(PaymentUC).createQRAll([read.code]))).toBe(45_000);
  });

  it('refuses a negative amount', async () => {
    await expect(create(new OrderEntity({ dishes: [amountLine(-1)] }))).rejects.toMatchObject({
      response: { success: false },
    });
  });
});

/**
 * Short names keep the table below readable. `NONE` is a fixed amount of 0, and its type
 * annotation makes it a pair rather than a plain array.
 */
const P = DiscountType.withPercent;
const C = DiscountType.withValue;
const NONE: [DiscountType, number] = [C, 0];

describe('amounts to pay: the app and the stand-in give the same figure', () => {
  // The rows pin down the arithmetic. Discount and surcharge are both taken from the gross sum: 90
  // 000 − 13 500 + 9 000 = 85 500, not 10 % on top of the discounted 76 500. Fractions go up: 12
  // 001 × 1.001 = 12 013.001 gives 12 014. The 300 rows catch floating-point noise: 300 × 0.07
  // comes out slightly above 21, and rounding that up would give 22.
  it.each<[string, [number, number][], [DiscountType, number], [DiscountType, number], number]>([
    ['7 % surcharge on 300', [[300, 1]], NONE, [P, 7], 321],
    ['7 % discount on 300', [[300, 1]], [P, 7], NONE, 279],
    ['15 % off and 10 % on 2 × 45 000', [[45_000, 2]], [P, 15], [P, 10], 85_500],
    ['a percentage with a fraction of a đồng, rounded up', [[123_457, 1]], NONE, [P, 3], 127_161],
    ['a fractional quantity: 12 001 × 1.001', [[12_001, 1.001]], NONE, NONE, 12_014],
    ['0.33 × 15 000 with 10 % surcharge', [[15_000, 0.33]], NONE, [P, 10], 5_445],
    ['a cash discount above the bill pays nothing', [[20_000, 1]], [C, 50_000], NONE, 0],
  ])('%s', async (_name, lines, [discountType, discount], [surchargeType, surcharge], expected) => {
    const order = new OrderEntity({
      dishes: lines.map(([price, quantity]) => amountLine(price, quantity)),
      discountType,
      discount,
      surchargeType,
      surcharge,
    });
    // This total is computed in the app before anything is sent; the QR amount further down comes
    // from the back end for the same lines.
    expect(order.totalPrice).toBe(expected);
    const created = await create(order);
    expect(qrAmount(await k.c.get(PaymentUC).createQRAll([created.code]))).toBe(expected);
  });
});
