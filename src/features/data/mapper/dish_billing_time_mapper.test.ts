/*
 * Checks the dish line billed by time on its way from JSON to record to entity and back. The
 * record tests pin the written text; the mapper tests send one shared fixture through
 * mapperContainer's mapper and compare the fields that get cut, defaulted or dropped. The clock is
 * faked around each test, since mapping reads the current time in both directions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DishStatus } from '@/features/core/enum/dish_status';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { FoodBillingTime } from '@/features/data/models/food_billing_time';
import { DishBillingTimeMapper } from './dish_billing_time_mapper';
import { mapperContainer } from './testing/mapper_fixture';

/**
 * Built as local time, so the end time expected below as "2024-05-01 10:15:00.000" holds in
 * whatever zone the tests run.
 */
const NOW = DateTime.local(2024, 5, 1, 10, 15).millisecondsSinceEpoch;

const mapper = () => mapperContainer().get(DishBillingTimeMapper);

/**
 * The values are picked to show losses: orderNumber 3.9 is cut to 3 while price keeps its .5, and
 * changePrice and quantityBefore 7 do not survive the way back. The empty endTime marks a line
 * still running.
 */
const line = {
  id: 'bida',
  name: 'Bida lỗ',
  note: 'bàn VIP',
  quantity: 1,
  price: 60000.5,
  status: 'IN_PROGRESS',
  updatedAt: '2024-05-01T02:00:00Z',
  orderNumber: 3.9,
  index: '1',
  unit: 'giờ',
  changePrice: true,
  quantityBefore: 7,
  tables: ['t1'],
  tbillingTime: true,
  options: [{ id: 'o', name: 'Nước', price: 10000 }],
  billingTime: { timeBlock: 60, pricePerTimeBlock: 60000.5, startTime: '2024-05-01T01:30:00.000Z', endTime: '' },
};

// Must run before any mapping: an empty updatedAt and a missing end time both take DateTime.now().
beforeEach(() => setClock(new FakeClock(NOW)));
afterEach(() => resetClock());

describe('FoodBillingTime record', () => {
  it('writes nineteen keys in order and never "changePrice"', () => {
    // Compared as text because key order is part of the check; an object comparison would ignore
    // it.
    const text = JSON.stringify(FoodBillingTime.fromJson({ changePrice: true }).toJson());
    expect(text).toBe(
      '{"id":"","name":"","note":"","quantity":0,"price":0,"image":"","status":"","updatedAt":"","soldOut":false,' +
        '"orderNumber":0,"optionGroups":[],"index":"","needProcessing":true,"unit":"",' +
        '"billingTime":{"timeBlock":0,"pricePerTimeBlock":0,"billingTimePolicies":[],"rounding":false,"startTime":"","endTime":""},' +
        '"tables":[],"tbillingTime":false,"options":[],"quantityBefore":0}',
    );
  });

  it('ignores a "changePrice" of another type, as it never reads it', () => {
    expect(() => FoodBillingTime.fromJson({ changePrice: 'yes' })).not.toThrow();
    // The contrast case: a key that the record does read fails on a wrong type.
    expect(() => FoodBillingTime.fromJson({ price: 'yes' })).toThrow();
  });
});

describe('DishBillingTimeMapper', () => {
  it('maps a running line with the fixed bookkeeping values', () => {
    const e = mapper().mapToEntity(FoodBillingTime.fromJson(line));
    expect(e).toMatchObject({
      id: 'bida',
      name: 'Bida lỗ',
      note: 'bàn VIP',
      price: 60000.5,
      quantity: 1,
      orderNumber: 3,
      status: DishStatus.inProgress,
      isDishUnitTime: true,
      selectedTables: ['t1'],
      groupId: '',
      indexId: '',
      oldShownNote: '',
      selected: false,
      subQuantity: 0,
      oldQuantity: 0,
    });
    expect(e.updatedAt.millisecondsSinceEpoch).toBe(DateTime.utc(2024, 5, 1, 2).millisecondsSinceEpoch);
    // Checking just the minute keeps this true in any zone whose offset is whole hours.
    expect(e.dishTime.startTime?.minute).toBe(30);
    expect(e).not.toHaveProperty('isAllowChangePrice');
  });

  it('takes the current time for an empty "updatedAt"', () => {
    expect(mapper().mapToEntity(FoodBillingTime.fromJson({})).updatedAt.millisecondsSinceEpoch).toBe(NOW);
  });

  it('writes back "updatedAt" "", "quantityBefore" 0 and no "changePrice", whatever was read', () => {
    const m = mapper();
    // The empty endTime becomes null in the entity, and writing null back yields the faked now,
    // 10:15.
    const json = m.mapFromEntity(m.mapToEntity(FoodBillingTime.fromJson(line))).toJson();
    expect(json).toMatchObject({
      updatedAt: '',
      quantityBefore: 0,
      status: 'IN_PROGRESS',
      orderNumber: 3,
      price: 60000.5,
    });
    expect(json).not.toHaveProperty('changePrice');
    expect(json.billingTime).toMatchObject({
      startTime: '2024-05-01T01:30:00.000Z',
      endTime: '2024-05-01 10:15:00.000',
    });
  });

  it('copyWith rebuilds the lists and the timestamp, and shares the time settings', () => {
    const e = mapper().mapToEntity(FoodBillingTime.fromJson(line));
    const c = e.copyWith();
    expect(c.options[0]).not.toBe(e.options[0]);
    expect(c.selectedTables).not.toBe(e.selectedTables);
    expect(c.selectedTables).toEqual(['t1']);
    // The one nested object held in common: an in-place change to the copy's dishTime would also
    // show in the original.
    expect(c.dishTime).toBe(e.dishTime);
    expect(c.updatedAt.millisecondsSinceEpoch).toBe(e.updatedAt.millisecondsSinceEpoch);
  });
});
