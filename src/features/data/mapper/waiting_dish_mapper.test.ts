/*
 * Checks the waiting queue of dishes from the wire to its titles on screen. The first blocks read
 * and write single lines and map them to entities and back, where much less is written than was
 * read. The last block groups lines by time, day and order and checks the titles, with a fake
 * clock deciding which day counts as today.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DishStatus } from '@/features/core/enum/dish_status';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { WaitingFood } from '@/features/data/models/waiting_food';
import { WaitingFoodList } from '@/features/data/models/waiting_food_list';
import { waitingFoodsCompleteListToJson } from '@/features/data/models/waiting_foods_complete';
import { WaitingDishEntity } from '@/features/domain/entities/waiting_dish_entity';
import { WaitingDishesCompleteEntity } from '@/features/domain/entities/waiting_dishes_complete_entity';
import { WaitingDishesInDateEntity } from '@/features/domain/entities/waiting_dishes_in_date_entity';
import { WaitingDishesInOrderEntity } from '@/features/domain/entities/waiting_dishes_in_order_entity';
import { WaitingDishesInTimeEntity } from '@/features/domain/entities/waiting_dishes_in_time_entity';
import { DishOptionMapper } from './dish_option_mapper';
import { WaitingDishMapper } from './waiting_dish_mapper';
import { WaitingDishesCompleteMapper } from './waiting_dishes_complete_mapper';

// The title cases replace the global clock; without this reset later cases would keep running on
// the fake time.
afterEach(() => resetClock());

const line = {
  id: 'f1',
  name: 'Phở bò',
  quantity: 1.5,
  note: 'không hành',
  orderId: 'o1',
  orderNote: 'nhanh',
  position: 'Bàn 3 - Tầng 1',
  customerName: 'An',
  codeTakeAway: 12,
  image: 'p.png',
  status: 'COMPLETED',
  updatedAt: '2024-05-01T02:00:00Z',
  index: '2',
  needProcessing: 'true',
  options: [{ id: 'o', name: 'Thêm thịt', quantity: 1, price: 10000.7 }],
};

describe('WaitingFood records', () => {
  it('write the keys in the order of the table', () => {
    expect(JSON.stringify(WaitingFood.fromJson({}).toJson())).toBe(
      '{"id":"","name":"","quantity":0,"note":"","orderId":"","orderNote":"","position":"","customerName":"",' +
        '"codeTakeAway":0,"image":"","status":"","updatedAt":"","index":"","needProcessing":"","options":[]}',
    );
    // The total is written as received, 3, although the content holds one line.
    expect(JSON.stringify(WaitingFoodList.fromJson({ totalElements: 3, content: [{ id: 'a' }] }).toJson())).toMatch(
      /^\{"totalElements":3,"content":\[\{"id":"a",/,
    );
  });

  // A quantity may be a fraction, as the 1.5 above shows, but the take-away number must be whole.
  // "needProcessing" is a text on the wire, so the boolean true fails where 'true' passes.
  it.each([
    ['a fractional take-away number', { codeTakeAway: 1.5 }],
    ['a boolean "needProcessing"', { needProcessing: true }],
    ['a text quantity', { quantity: '1' }],
  ])('fail on %s', (_, json) => {
    expect(() => WaitingFood.fromJson(json)).toThrow();
  });

  it('write complete bodies as a list', () => {
    const body = waitingFoodsCompleteListToJson([
      new WaitingDishesCompleteMapper().mapFromEntity(
        new WaitingDishesCompleteEntity({ orderId: 'o1', foodIds: ['a', 'b'] }),
      ),
    ]);
    // The body is a bare array with one object for each order, not an object around a list.
    expect(JSON.stringify(body)).toBe('[{"orderId":"o1","foodIds":["a","b"]}]');
    expect(waitingFoodsCompleteListToJson([])).toEqual([]);
  });
});

describe('WaitingDishMapper', () => {
  it('maps a line with its dish and drops the order note', () => {
    const w = new WaitingDishMapper(new DishOptionMapper()).mapToEntity(WaitingFood.fromJson(line));
    expect(w).toMatchObject({
      id: 'f1',
      position: 'Bàn 3 - Tầng 1',
      customerName: 'An',
      codeTakeAway: 12,
      orderId: 'o1',
      index: '2',
      isSelected: false,
    });
    expect(w.dish).toMatchObject({ id: 'f1', name: 'Phở bò', quantity: 1.5, note: 'không hành', image: 'p.png' });
    expect(w.dish.status).toBe(DishStatus.completed);
    // The option's price of 10000.7 is cut to 10000.
    expect(w.dish.options[0].price).toBe(10000);
    // The line's index '2' is kept on the waiting entity and not repeated on its dish.
    expect(w.dish.index).toBe('');
    // Compares instants instead of calendar fields, so the check does not depend on the local time
    // zone.
    expect(w.updatedAt.millisecondsSinceEpoch).toBe(DateTime.utc(2024, 5, 1, 2).millisecondsSinceEpoch);
  });

  it('maps a line without "updatedAt" to the year 3000', () => {
    const w = new WaitingDishMapper(new DishOptionMapper()).mapToEntity(WaitingFood.fromJson({}));
    expect([w.updatedAt.year, w.updatedAt.month, w.updatedAt.day, w.updatedAt.hour]).toEqual([3000, 1, 1, 0]);
  });

  it('writes back only ids, index and quantity', () => {
    const m = new WaitingDishMapper(new DishOptionMapper());
    // The full line goes in, so each blank below shows a value that was read but is not sent back.
    const json = m.mapFromEntity(m.mapToEntity(WaitingFood.fromJson(line))).toJson();
    expect(json).toEqual({
      id: 'f1',
      name: '',
      quantity: 1.5,
      note: '',
      orderId: 'o1',
      orderNote: '',
      position: '',
      customerName: '',
      codeTakeAway: 0,
      image: '',
      status: '',
      updatedAt: '',
      index: '2',
      needProcessing: '',
      options: [],
    });
  });

  it('copyWith gives a line with its own dish', () => {
    const w = new WaitingDishMapper(new DishOptionMapper()).mapToEntity(WaitingFood.fromJson(line));
    const c = w.copyWith();
    // Without a dish of its own, the copy would change the quantity of the original line too.
    c.dish.quantity = 9;
    expect(w.dish.quantity).toBe(1.5);
    expect(c.updatedAt.millisecondsSinceEpoch).toBe(w.updatedAt.millisecondsSinceEpoch);
  });
});

describe('queue grouping', () => {
  const today = DateTime.local(2024, 5, 10);
  const at = (d: DateTime) => new WaitingDishesInDateEntity({ date: d });

  // The words for today and yesterday appear only for a date at exactly local midnight. The same
  // day at 10:00 gets its date as title, so days must be cut to midnight before they are titled,
  // as fromTimeGroups does below.
  it.each([
    ['today at midnight', today, 'Hôm nay'],
    ['yesterday at midnight', DateTime.local(2024, 5, 9), 'Hôm qua'],
    ['two days ago', DateTime.local(2024, 5, 8), '08/05/2024'],
    ['today at 10:00', DateTime.local(2024, 5, 10, 10), '10/05/2024'],
    ['yesterday at 10:00', DateTime.local(2024, 5, 9, 10), '09/05/2024'],
    ['tomorrow', DateTime.local(2024, 5, 11), '11/05/2024'],
  ])('a day dated %s is titled %s', (_, date, title) => {
    // Now is 15:30 on 10 May, so today is found by cutting the clock's time down to midnight.
    setClock(new FakeClock(DateTime.local(2024, 5, 10, 15, 30).millisecondsSinceEpoch));
    expect(at(date).title).toBe(title);
  });

  it('dates a day at local midnight of its first time group', () => {
    // 20:00 UTC on 9 May is already 10 May where local time is at least four hours ahead: at UTC+7
    // it is 03:00. The expected day below relies on such a zone and shows that the day is cut in
    // local time, not in UTC.
    const lines = [new WaitingDishEntity({ updatedAt: DateTime.utc(2024, 5, 9, 20), position: 'Bàn 1' })];
    const time = WaitingDishesInTimeEntity.fromLines(lines);
    expect(time.position).toBe('Bàn 1');
    const day = WaitingDishesInDateEntity.fromTimeGroups([time]);
    expect(day.date.millisecondsSinceEpoch).toBe(DateTime.local(2024, 5, 10).millisecondsSinceEpoch);
  });

  // The position wins over the customer name, and the name over the take-away number, which is
  // shown with a "#" in front.
  it.each([
    [{ position: 'Bàn 2', customerName: 'An', codeTakeAway: 3 }, 'Bàn 2'],
    [{ customerName: 'An', codeTakeAway: 3 }, 'An'],
    [{ codeTakeAway: 12 }, '#12'],
  ])('an order group of %j is titled %s', (fields, title) => {
    expect(WaitingDishesInOrderEntity.fromLines([new WaitingDishEntity(fields)]).title).toBe(title);
  });
});
