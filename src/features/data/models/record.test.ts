/*
 * Checks the constructor rules of wireRecord and then the records that rely on them. Point covers
 * the filling of defaults, and Food and FoodBillingTime are compared by their written keys. The
 * last group runs one test over a table of classes; a failure there points to a reader whose map
 * lacks a field, lets a null through or has another order.
 */
import { describe, expect, it } from 'vitest';
import { BillingTime } from './billing_time';
import { BillingTimePolicy } from './billing_time_policy';
import { DishOption } from './dish_option';
import { DishOptionGroup } from './dish_option_group';
import { Employee } from './employee';
import { Food } from './food';
import { FoodBillingTime } from './food_billing_time';
import { Group } from './group';
import type { JsonMap } from './json';
import { Notification } from './notification';
import { Floor, Table } from './order';
import { Profile } from './profile';
import { wireRecord } from './record';
import { Role } from './role';

describe('wireRecord', () => {
  class Point extends wireRecord(() => ({ x: 0, tags: [] as string[] })) {}

  it('fills absent, undefined and null fields with fresh defaults and keeps the rest', () => {
    // x is null and tags is absent, so both must take their defaults, while the values given to b
    // stay.
    const a = new Point({ x: null as unknown as number });
    const b = new Point({ x: 3, tags: ['t'] });
    expect([a.x, a.tags, b.x, b.tags]).toEqual([0, [], 3, ['t']]);
    // With one shared default array, a tag pushed into one record would show up in the others.
    expect(new Point().tags).not.toBe(new Point().tags);
    // Only names found in the defaults are copied, so the unknown y is dropped.
    expect(Object.keys(new Point({ y: 1 } as never))).toEqual(['x', 'tags']);
  });
});

describe('the two dish-line records', () => {
  const line = { id: 'f1', name: 'Cà phê', quantity: 1.5, price: 25_000, changePrice: true, tbillingTime: true };

  it('write the same keys in the same order, the flexible-price flag only on Food', () => {
    const food = Object.keys(Food.fromJson(line).toJson());
    const timed = Object.keys(FoodBillingTime.fromJson(line).toJson());
    // Comparing the key arrays checks their order too, once the extra flag is taken out.
    expect(food.filter((k) => k !== 'changePrice')).toEqual(timed);
    expect(food.indexOf('changePrice')).toBe(food.indexOf('tbillingTime') + 1);
    expect(Food.fromJson(line).changePrice).toBe(true);
    expect('changePrice' in FoodBillingTime.fromJson(line)).toBe(false);
  });
});

// These readers hand their field maps over whole (copied as they are): each map must hold every
// field, none null, in the order a record built from nothing has them.
describe('records whose readers hand over whole maps', () => {
  type Read = { new (): object; fromJson(json: JsonMap): { toJson(): JsonMap } };
  const records: [string, Read][] = [
    ['Food', Food],
    ['FoodBillingTime', FoodBillingTime],
    ['Group', Group],
    ['DishOptionGroup', DishOptionGroup],
    ['DishOption', DishOption],
    ['BillingTime', BillingTime],
    ['BillingTimePolicy', BillingTimePolicy],
    ['Table', Table],
    ['Floor', Floor],
    ['Employee', Employee],
    ['Role', Role],
    ['Profile', Profile],
    ['Notification', Notification],
  ];

  it.each(records)('%s read from absent, null or its own keys equals one built, field for field', (_, R) => {
    const built = new R();
    // Sets every field to null. A whole map is copied unchecked, so a null let through by a reader
    // would end up in the record and fail the comparison.
    const nulls = Object.fromEntries(Object.keys(built).map((k) => [k, null]));
    for (const json of [{}, nulls, (built as { toJson(): JsonMap }).toJson()]) {
      const read = R.fromJson(json);
      // toEqual ignores key order and undefined fields, so the key lists are compared separately.
      expect(Object.keys(read)).toEqual(Object.keys(built));
      expect(read).toEqual(built);
    }
  });
});
