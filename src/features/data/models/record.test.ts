import { describe, expect, it } from 'vitest';
import { Food } from './food';
import { FoodBillingTime } from './food_billing_time';
import { wireRecord } from './record';

describe('wireRecord', () => {
  class Point extends wireRecord(() => ({ x: 0, tags: [] as string[] })) {}

  it('fills absent, undefined and null fields with fresh defaults and keeps the rest', () => {
    const a = new Point({ x: null as unknown as number });
    const b = new Point({ x: 3, tags: ['t'] });
    expect([a.x, a.tags, b.x, b.tags]).toEqual([0, [], 3, ['t']]);
    expect(new Point().tags).not.toBe(new Point().tags);
    expect(Object.keys(new Point({ y: 1 } as never))).toEqual(['x', 'tags']);
  });
});

describe('the two dish-line records', () => {
  const line = { id: 'f1', name: 'Cà phê', quantity: 1.5, price: 25_000, changePrice: true, tbillingTime: true };

  it('write the same keys in the same order, the flexible-price flag only on Food', () => {
    const food = Object.keys(Food.fromJson(line).toJson());
    const timed = Object.keys(FoodBillingTime.fromJson(line).toJson());
    expect(food.filter((k) => k !== 'changePrice')).toEqual(timed);
    expect(food.indexOf('changePrice')).toBe(food.indexOf('tbillingTime') + 1);
    expect(Food.fromJson(line).changePrice).toBe(true);
    expect('changePrice' in FoodBillingTime.fromJson(line)).toBe(false);
  });
});
