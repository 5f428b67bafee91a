/*
 * Checks how dishes and their groups are read from JSON, mapped to entities and written back. The
 * first block pins the records' defaults and type errors, the next two follow a dish in each
 * direction, and the last covers groups, which pass their id down to their dishes. A fake clock
 * stands at NOW for each test, because reading an empty update time and writing a missing end time
 * both use the current time. Several expected hours assume a local zone of +07:00.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DishStatus } from '@/features/core/enum/dish_status';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { dishOptionGroupListFromJson } from '@/features/data/models/dish_option_group';
import { Food } from '@/features/data/models/food';
import { Group, groupListFromJson, groupListToJsonPosition } from '@/features/data/models/group';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishTimeEntity } from '@/features/domain/entities/dish_time_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { DishMapper } from './dish_mapper';
import { DishTimeMapper } from './dish_time_mapper';
import { DishTimePolicyMapper } from './dish_time_policy_mapper';
import { DishesGroupMapper } from './dishes_group_mapper';
import { mapperContainer } from './testing/mapper_fixture';

// 2024-05-01 10:15:00.000 at +07:00
const NOW = DateTime.local(2024, 5, 1, 10, 15).millisecondsSinceEpoch;

const dishMapper = () => mapperContainer().get(DishMapper);

/**
 * The billing object as written when nothing was sent; the nested record is written out in full,
 * not left out or null.
 */
const EMPTY_BILLING =
  '{"timeBlock":0,"pricePerTimeBlock":0,"billingTimePolicies":[],"rounding":false,"startTime":"","endTime":""}';

beforeEach(() => setClock(new FakeClock(NOW)));
// Puts the clock back so the fake time does not leak into later tests.
afterEach(() => resetClock());

describe('Food record', () => {
  it('reads an empty object with every default and writes the twenty keys in order', () => {
    // Text comparison pins the key order too: changePrice sits between tbillingTime and options,
    // the one key more than a time-billed line has.
    expect(JSON.stringify(Food.fromJson({}).toJson())).toBe(
      '{"id":"","name":"","note":"","quantity":0,"price":0,"image":"","status":"","updatedAt":"","soldOut":false,' +
        `"orderNumber":0,"optionGroups":[],"index":"","needProcessing":true,"unit":"","billingTime":${EMPTY_BILLING},` +
        '"tables":[],"tbillingTime":false,"changePrice":false,"options":[],"quantityBefore":0}',
    );
  });

  it('reads null as absent and keeps fractional numbers as sent', () => {
    // needProcessing null gives true, its default, not false. The record keeps orderNumber 7.9 as
    // sent; cutting to a whole number happens later, in the mapper.
    const f = Food.fromJson({ needProcessing: null, billingTime: null, price: 2.5, quantity: 0.5, orderNumber: 7.9 });
    expect([f.needProcessing, f.price, f.quantity, f.orderNumber]).toEqual([true, 2.5, 0.5, 7.9]);
    expect(f.billingTime.timeBlock).toBe(0);
  });

  // Wrong types fail while the record is being read, before any mapper runs. The last row shows
  // that maxSelection, unlike orderNumber, must already be whole; the mapper therefore copies it
  // without cutting.
  it.each([
    ['a text for a number', { price: '30000' }],
    ['a number for a text', { id: 5 }],
    ['an object for a list', { optionGroups: {} }],
    ['a list element that is no object', { options: [1] }],
    ['a non-text table id', { tables: [1] }],
    ['a fractional option-group limit', { optionGroups: [{ maxSelection: 1.5 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => Food.fromJson(json)).toThrow();
  });

  it('fails a group whose position is fractional', () => {
    expect(() => Group.fromJson({ position: 2.5 })).toThrow();
  });

  it('reads lists of groups and of option groups', () => {
    // An empty object is a valid group and gets the id "", whereas a reply that is not a list
    // fails.
    expect(groupListFromJson([{ id: 'g1' }, {}]).map((g) => g.id)).toEqual(['g1', '']);
    expect(dishOptionGroupListFromJson([{ id: 'o', foodIds: ['a'] }])[0].foodIds).toEqual(['a']);
    expect(() => groupListFromJson({})).toThrow();
  });
});

describe('DishMapper.mapToEntity', () => {
  // Fractions are placed both in fields that are cut (orderNumber, timeBlock, fromTime, option
  // quantity and price) and in fields that keep them (dish price and quantity, prices per time
  // block).
  const food = {
    id: 'f1',
    name: 'Cà phê',
    note: 'ít đường',
    quantity: 1.5,
    price: 25000.5,
    image: 'a.png',
    soldOut: true,
    orderNumber: 7.9,
    index: '3',
    unit: 'ly',
    tables: ['t1', 't2'],
    tbillingTime: true,
    changePrice: true,
    quantityBefore: 9,
    optionGroups: [
      { id: 'g', name: 'Size', maxSelection: 1, foodIds: ['f1'], options: [{ id: 'o1', name: 'L', price: 5000.9 }] },
    ],
    options: [{ id: 'o2', name: 'Đá', quantity: 2.7, price: -2.5, defaultSelection: true }],
    billingTime: {
      timeBlock: 15.9,
      pricePerTimeBlock: 1000.5,
      rounding: true,
      billingTimePolicies: [{ fromTime: 60.7, pricePerTimeBlock: 800.25 }],
      startTime: '2024-05-01T03:00:00.000Z',
      endTime: '',
    },
  };

  it('copies, converts and cuts the whole-number fields toward zero', () => {
    const d = dishMapper().mapToEntity(Food.fromJson(food));
    expect(d).toMatchObject({
      id: 'f1',
      groupId: '',
      name: 'Cà phê',
      note: 'ít đường',
      quantity: 1.5,
      price: 25000.5,
      soldOut: true,
      orderNumber: 7,
      index: '3',
      unit: 'ly',
      needProcessing: true,
      isDishUnitTime: true,
      isAllowChangePrice: true,
      selectedTables: ['t1', 't2'],
      oldQuantity: 0,
    });
    expect(d.optionGroups[0]).toMatchObject({ id: 'g', maxSelection: 1, isSelected: false, foodIds: ['f1'] });
    expect(d.optionGroups[0].options[0]).toMatchObject({ price: 5000, isSelected: false });
    // Price -2.5 becomes -2, which tells cutting toward zero from rounding down, where it would be
    // -3. defaultSelection true does not preselect the option: isSelected starts false regardless.
    expect(d.options[0]).toMatchObject({ quantity: 2, price: -2, defaultSelection: true, isSelected: false });
    expect(d.dishTime).toMatchObject({ timeBlock: 15, pricePerTimeBlock: 1000.5, rounding: true, endTime: null });
    expect(d.dishTime.pricePolicies[0]).toMatchObject({ fromTime: 60, pricePerTimeBlock: 800.25 });
    expect(d.dishTime.startTime?.isUtc).toBe(false);
    // 03:00 UTC is 10:00 at +07:00, so the entity holds the start as local time.
    expect(d.dishTime.startTime?.hour).toBe(10);
  });

  // Matching is case-sensitive. Text that is not recognised falls to none, which is written as "",
  // so the original text "in_progress" is lost on the way back.
  it.each([
    ['IN_PROGRESS', DishStatus.inProgress, 'IN_PROGRESS'],
    ['COMPLETED', DishStatus.completed, 'COMPLETED'],
    ['in_progress', DishStatus.none, ''],
    ['', DishStatus.none, ''],
  ])('status %j reads as %s and is written back as %j', (wire, status, back) => {
    const m = dishMapper();
    const d = m.mapToEntity(Food.fromJson({ status: wire }));
    expect(d.status).toBe(status);
    expect(m.mapFromEntity(d).status).toBe(back);
  });

  // Three paths: empty text takes the faked now, unreadable text becomes the start of the year
  // 3000 instead of failing, and a UTC time is converted to local with its microseconds dropped
  // (.123456 becomes .123).
  it.each([
    ['', NOW],
    ['garbage', DateTime.local(3000).millisecondsSinceEpoch],
    ['2024-03-05T02:07:05.123456Z', DateTime.utc(2024, 3, 5, 2, 7, 5, 123).millisecondsSinceEpoch],
  ])('updatedAt %j', (text, ms) => {
    const d = dishMapper().mapToEntity(Food.fromJson({ updatedAt: text }));
    expect(d.updatedAt.millisecondsSinceEpoch).toBe(ms);
    expect(d.updatedAt.isUtc).toBe(false);
  });

  it('gives a dish without billing settings no start and no end', () => {
    const d = dishMapper().mapToEntity(Food.fromJson({}));
    // Empty times become null, not now or the year 3000; the entity can thus tell a line that has
    // not started or ended.
    expect([d.dishTime.startTime, d.dishTime.endTime, d.dishTime.isAllowEditStartTime]).toEqual([null, null, true]);
  });
});

describe('DishMapper.mapFromEntity', () => {
  it('writes a read dish back with "updatedAt" "" and "quantityBefore" 0, the end time as now', () => {
    const m = dishMapper();
    // Sent with a real updatedAt and quantityBefore 4, so the "" and 0 expected below prove that
    // both are discarded and not just defaulted.
    const d = m.mapToEntity(
      Food.fromJson({
        id: 'f',
        updatedAt: '2024-01-01T00:00:00Z',
        quantityBefore: 4,
        options: [{ id: 'o', name: 'A', quantity: 1, price: 2000 }],
        billingTime: { startTime: '', endTime: '' },
      }),
    );
    const json = m.mapFromEntity(d).toJson();
    expect([json.updatedAt, json.quantityBefore]).toEqual(['', 0]);
    // Start and end were both empty, yet they differ here: a missing start stays "", while a
    // missing end is filled with the faked now.
    expect(JSON.stringify(json.billingTime)).toBe(
      '{"timeBlock":0,"pricePerTimeBlock":0,"billingTimePolicies":[],"rounding":false,"startTime":"","endTime":"2024-05-01 10:15:00.000"}',
    );
    expect(JSON.stringify(json.options)).toBe(
      '[{"id":"o","name":"A","quantity":1,"price":2000,"defaultSelection":false}]',
    );
  });

  it('sends the start as UTC ISO text and the end as local text without zone', () => {
    // Built by hand, since this test needs just the time mapper and its policy mapper.
    const m = new DishTimeMapper(new DishTimePolicyMapper());
    const b = m.mapFromEntity(
      new DishTimeEntity({
        startTime: DateTime.local(2024, 5, 1, 10, 15),
        endTime: DateTime.utc(2024, 12, 31, 17, 5, 9, 7),
      }),
    );
    // At +07:00 the start 10:15 local goes back seven hours to 03:15Z. The end, 17:05:09.007 UTC
    // on 31 December, goes forward seven hours and so crosses into the new year.
    expect([b.startTime, b.endTime]).toEqual(['2024-05-01T03:15:00.000Z', '2025-01-01 00:05:09.007']);
  });

  it('writes the entity fields under their keys', () => {
    const text = JSON.stringify(
      dishMapper()
        .mapFromEntity(
          new DishEntity({
            id: 'x',
            name: 'Bia',
            quantity: 2.5,
            price: 1500.5,
            needProcessing: false,
            isAllowChangePrice: true,
            isDishUnitTime: true,
            selectedTables: ['t'],
            status: DishStatus.completed,
          }),
        )
        .toJson(),
    );
    // The status goes out as its wire text, and quantity 2.5 and price 1500.5 keep their
    // fractions.
    expect(text).toContain(
      '"id":"x","name":"Bia","note":"","quantity":2.5,"price":1500.5,"image":"","status":"COMPLETED"',
    );
    expect(text).toContain('"needProcessing":false');
    // The entity names differ from the keys: selectedTables is written as tables, isDishUnitTime
    // as tbillingTime and isAllowChangePrice as changePrice.
    expect(text).toContain('"tables":["t"],"tbillingTime":true,"changePrice":true,"options":[],"quantityBefore":0}');
  });
});

describe('DishesGroupMapper and groups', () => {
  const groupJson = { id: 'g1', name: 'Đồ uống', position: 4, foods: [{ id: 'f1' }, { id: 'f2' }] };

  // The dishes in the JSON carry no group id, so the group mapper hands its own id to each call of
  // the dish mapper.
  it('gives the dishes of a group its id; a dish read alone keeps ""', () => {
    const m = new DishesGroupMapper(dishMapper());
    const g = m.mapToEntity(Group.fromJson(groupJson));
    expect(g.dishes.map((d) => d.groupId)).toEqual(['g1', 'g1']);
    expect(g.position).toBe(4);
    expect(dishMapper().mapToEntity(Food.fromJson({ id: 'f1' })).groupId).toBe('');
  });

  it('writes a group back with position 0, and the reorder body with list indexes', () => {
    const m = new DishesGroupMapper(dishMapper());
    const back = m.mapFromEntity(m.mapToEntity(Group.fromJson(groupJson))).toJson();
    expect(Object.keys(back)).toEqual(['id', 'name', 'foods', 'position']);
    // Position 4 was read and is held in the entity, but writing a group back puts 0 in its place.
    expect(back.position).toBe(0);
    // The stored positions 9 and 3 are ignored: the place in the list decides, giving 0 and 1. The
    // reorder body also leaves out the foods.
    const groups = [new Group({ id: 'a', name: 'A', position: 9 }), new Group({ id: 'b', name: 'B', position: 3 })];
    expect(JSON.stringify(groupListToJsonPosition(groups))).toBe(
      '[{"id":"a","name":"A","position":0},{"id":"b","name":"B","position":1}]',
    );
  });

  it('compares groups by id and copies their dishes', () => {
    const dishes = [new DishEntity({ id: 'd', selected: true }), new DishEntity({ id: 'e' })];
    const g = new DishesGroupEntity({ id: 'g', name: 'A', dishes, position: 2 });
    // Same id but a different name and no dishes still counts as equal; the hash code must agree
    // with that, as the next line checks.
    expect(g.equals(new DishesGroupEntity({ id: 'g', name: 'B' }))).toBe(true);
    expect(g.hashCode).toBe(new DishesGroupEntity({ id: 'g' }).hashCode);
    expect(g.equals(new DishesGroupEntity({ id: 'h' }))).toBe(false);
    expect(g.numOfSelectedDishes).toBe(1);
    const copy = g.copyWith();
    // The dishes are rebuilt, not shared, so selecting a dish in the copy leaves the original
    // alone. The selected flag itself is carried over.
    expect(copy.dishes[0]).not.toBe(dishes[0]);
    expect([copy.position, copy.dishes[0].selected]).toEqual([2, true]);
  });
});
