/*
 * Checks DishEntity's pricing, note text, quantity steps, display texts and copying, plus the copy
 * methods of the time and option entities. Most cases are table rows that build a dish, run one
 * operation and compare exact values. The copy tests then change the copy and look back at the
 * original, which shows what is shared and what is separate.
 */
import { describe, expect, it } from 'vitest';
import { DishEntity, roundQuantity } from './dish_entity';
import { DishOptionEntity } from './dish_option_entity';
import { DishOptionsGroupEntity } from './dish_options_group_entity';
import { DishTimeEntity } from './dish_time_entity';
import { DishTimePolicyEntity } from './dish_time_policy_entity';

/**
 * Unselected unless told otherwise, which matters only inside a group: flat options count without
 * the mark.
 */
const opt = (name: string, price: number, isSelected = false) =>
  new DishOptionEntity({ id: name, name, price, quantity: 1, isSelected });

/**
 * Each tuple is name, price and selected, spread into opt in that order.
 */
const sizeGroup = (...choices: [string, number, boolean][]) =>
  new DishOptionsGroupEntity({ id: 'g', name: 'Size', maxSelection: 2, options: choices.map((c) => opt(...c)) });

describe('DishEntity price and note', () => {
  // The second row adds both unselected flat options, 30000 + 5000 + 3000 = 38000, and ignores the
  // ticked L of the group. The third adds only ticked choices, 30000 + 0 + 10000 = 40000, so the
  // free M still shows in the note while XL is left out.
  it.each([
    ['no options', new DishEntity({ price: 30000, note: 'ít đá' }), 30000, 'ít đá'],
    [
      'flat options win over the groups’ choices',
      new DishEntity({
        price: 30000,
        note: 'ít đá',
        options: [opt('Trân châu', 5000), opt('Thạch', 3000)],
        optionGroups: [sizeGroup(['L', 10000, true])],
      }),
      38000,
      'Trân châu | Thạch. ít đá',
    ],
    [
      'two choices of one group give two parts',
      new DishEntity({
        price: 30000,
        note: 'ít đá',
        optionGroups: [sizeGroup(['M', 0, true], ['L', 10000, true], ['XL', 15000, false])],
      }),
      40000,
      'Size: M | Size: L. ít đá',
    ],
    [
      'parts without a note',
      new DishEntity({ price: 1000.5, optionGroups: [sizeGroup(['L', 10000, true])] }),
      11000.5,
      'Size: L',
    ],
  ])('%s', (_, dish, price, note) => {
    expect(dish.currentPrice).toBe(price);
    expect(dish.shownNote).toBe(note);
  });

  it('joins the flat option names for optionsString', () => {
    expect(new DishEntity({ options: [opt('A', 0), opt('B', 0)] }).optionsString).toBe('A | B');
  });
});

describe('DishEntity quantity operations', () => {
  // The limit is tested before adding, so 998.5 still steps to 999.5, while 999 stays. Rounding
  // runs even when nothing is added, which turns 1000.127 into 1000.13.
  it.each([
    [999, 999],
    [998.5, 999.5],
    [0.333, 1.33],
    [1000.127, 1000.13],
    [0, 1],
    [1.005, 2.01],
  ])('increaseQuantity on %s gives %s', (from, to) => {
    const d = new DishEntity({ quantity: from });
    d.increaseQuantity();
    expect(d.quantity).toBe(to);
  });

  // Amounts above 0 and up to 1 drop straight to 0, so 0.5 does not become -0.5; zero and negative
  // amounts stay unchanged. Rounding removes the binary residue of 1.1 - 1 and gives 0.1.
  it.each([
    [1, 0],
    [0.5, 0],
    [2.5, 1.5],
    [0, 0],
    [-1, -1],
    [1.1, 0.1],
    [3.335, 2.34],
  ])('decreaseQuantity on %s gives %s', (from, to) => {
    const d = new DishEntity({ quantity: from });
    d.decreaseQuantity();
    expect(d.quantity).toBe(to);
  });

  // The sign is put back after rounding the absolute value, because Math.round(-100.5) gives -100
  // and would lose the symmetry. 1e-7 prints with an exponent, so it takes the plain
  // multiplication path and ends at 0.
  it.each([
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.675, 2.68],
    [1e-7, 0],
    [0.1 + 0.2, 0.3],
  ])('roundQuantity(%s) is %s, halves away from zero', (x, r) => {
    expect(roundQuantity(x)).toBe(r);
  });
});

describe('DishEntity display texts', () => {
  it.each([
    [3.0, '3'],
    [0.5, '0.5'],
    [2.25, '2.25'],
    [0, '0'],
  ])('displayQuantity of %s is %s', (q, text) => {
    expect(new DishEntity({ quantity: q, oldQuantity: q }).displayQuantity).toBe(text);
    expect(new DishEntity({ quantity: q, oldQuantity: q }).displayOldQuantity).toBe(text);
  });

  // Negative zero passes the >= 0 test and its text is normalised to 0, hence +0. Negative amounts
  // bring their own minus sign.
  it.each([
    [0, '+0'],
    [2, '+2'],
    [1.5, '+1.5'],
    [-2.0, '-2'],
    [-0.5, '-0.5'],
    [-0, '+0'],
  ])('displaySubQuantity of %s is %s', (q, text) => {
    expect(new DishEntity({ subQuantity: q }).displaySubQuantity).toBe(text);
  });
});

describe('DishEntity defaults and copyWith', () => {
  it('has the documented defaults', () => {
    // Explicit nulls must act like omitted fields.
    const d = new DishEntity({ dishTime: null, updatedAt: null });
    expect(d.needProcessing).toBe(true);
    expect(d.status.name).toBe('none');
    expect(d.dishTime.isAllowEditStartTime).toBe(true);
    expect(d.dishTime.startTime).toBeNull();
    expect(d.dishTime.endTime).toBeNull();
    expect(d.updatedAt.year).toBeGreaterThan(2000);
  });

  it('keeps note and isPriceChanged when only quantity is given, and copies the options', () => {
    const line = new DishEntity({
      id: 'd1',
      note: 'không hành',
      quantity: 1,
      isPriceChanged: true,
      selected: true,
      index: '2',
      options: [opt('Trứng', 5000, true)],
      optionGroups: [sizeGroup(['L', 10000, false])],
      selectedTables: ['t1'],
    });
    // Ticked after construction because sizeGroup does not set the group's own mark.
    line.optionGroups[0].isSelected = true;
    const copy = line.copyWith({ quantity: 3 });

    expect(copy.quantity).toBe(3);
    expect([copy.id, copy.note, copy.isPriceChanged, copy.selected, copy.index]).toEqual([
      'd1',
      'không hành',
      true,
      true,
      '2',
    ]);
    // Compares the instant, not the object, since the copy gets its date through fromDateTime.
    expect(copy.updatedAt.millisecondsSinceEpoch).toBe(line.updatedAt.millisecondsSinceEpoch);
    // The group's own tick is cleared, the options keep theirs.
    expect(copy.optionGroups[0].isSelected).toBe(false);
    expect(copy.options[0].isSelected).toBe(true);

    // Changing the copy's nested options and table list must leave the original untouched.
    copy.optionGroups[0].options[0].isSelected = true;
    copy.options[0].isSelected = false;
    copy.selectedTables.push('t2');
    expect(line.optionGroups[0].options[0].isSelected).toBe(false);
    expect(line.options[0].isSelected).toBe(true);
    expect(line.selectedTables).toEqual(['t1']);
    // The price defaults to 0 and the flat option adds 5000; the group is not consulted while flat
    // options exist.
    expect(line.currentPrice).toBe(5000);
  });

  it('uses a given selectedTables list itself and shares dishTime', () => {
    const tables = ['a'];
    const d = new DishEntity({ dishTime: new DishTimeEntity({ timeBlock: 15 }) });
    const copy = d.copyWith({ selectedTables: tables, price: null });
    // Identity is meant here: an override list is taken over without copying, so later changes to
    // it show in the dish.
    expect(copy.selectedTables).toBe(tables);
    expect(copy.dishTime).toBe(d.dishTime);
  });
});

describe('companion copies', () => {
  it('DishTimeEntity.copyWith keeps start, end and the edit flag, with a new policy list', () => {
    const p = new DishTimePolicyEntity({ fromTime: 60, pricePerTimeBlock: 20000 });
    const t = new DishTimeEntity({ pricePolicies: [p], isAllowEditStartTime: false, timeBlock: 30 });
    const copy = t.copyWith({ rounding: true });
    expect(copy.pricePolicies).not.toBe(t.pricePolicies);
    // The list is new but the policies in it are the same objects, which is enough because their
    // fields are readonly.
    expect(copy.pricePolicies[0]).toBe(p);
    expect([copy.isAllowEditStartTime, copy.rounding, copy.timeBlock]).toEqual([false, true, 30]);
  });

  it('DishOptionEntity.copyWith replaces only name, price and defaultSelection', () => {
    const o = new DishOptionEntity({ id: 'o', name: 'A', quantity: 2, price: 1, isSelected: true });
    const c = o.copyWith({ name: 'B', price: 3 });
    expect([c.id, c.name, c.quantity, c.price, c.isSelected]).toEqual(['o', 'B', 2, 3, true]);
  });
});
