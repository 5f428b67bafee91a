/*
 * Checks how stored entries become marks on a chain of stores, how marks become stored entries
 * again, and that copies are independent. The tests build a fresh chain each time, because
 * `mapBranches` and `markAllDishes` write into the stores they are given. Results are flattened to
 * plain data, so one comparison covers stores, groups and dishes together.
 */
import { describe, expect, it } from 'vitest';
import { BranchPromotion } from '@/features/data/models/branch_promotion';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { convertBranch, copyBranches, mapBranches, markAllDishes } from './branch_marks';

const group = (id: string, dishIds: string[]) =>
  new DishesGroupEntity({ id, name: id, dishes: dishIds.map((d) => new DishEntity({ id: d, name: d })) });
const store = (id: string, groups: DishesGroupEntity[]) => new BranchEntity({ id, name: id, dishedGroups: groups });
/**
 * Dish `a` is on the menu of both s1 and s2, which shows whether a mark crosses stores; s3 has no
 * groups, the case the stored form leaves out.
 */
const chain = () => [
  store('s1', [group('g1', ['a', 'b']), group('g2', ['c'])]),
  store('s2', [group('g3', ['a', 'd'])]),
  store('s3', []),
];
/**
 * A group reads as its state and its selected ids, so `[null, ['a']]` is a partly selected group.
 */
const marks = (bs: BranchEntity[]) =>
  bs.map((b) => ({
    id: b.id,
    on: b.isSelect,
    groups: b.dishedGroups.map((g) => [g.selectionState, g.dishes.filter((d) => d.selected).map((d) => d.id)]),
  }));

describe('mapBranches', () => {
  // In the first case the ids of all entries are pooled: `a` comes from s1's entry, yet g3 in s2
  // has 1 of 2 dishes selected and reads null. In the second, `a` is listed again but s2 is not
  // named, so g3 stays untouched.
  it.each([
    {
      name: 'a dish listed under one store is selected in every chosen store that has it',
      stored: [new BranchPromotion({ branchId: 's1', foodIds: ['a'] }), new BranchPromotion({ branchId: 's2' })],
      want: [
        {
          id: 's1',
          on: true,
          groups: [
            [null, ['a']],
            [false, []],
          ],
        },
        { id: 's2', on: true, groups: [[null, ['a']]] },
        { id: 's3', on: false, groups: [] },
      ],
    },
    {
      name: 'whole groups read as all; stores not named stay as they came',
      stored: [new BranchPromotion({ branchId: 's1', foodIds: ['a', 'b', 'c'] })],
      want: [
        {
          id: 's1',
          on: true,
          groups: [
            [true, ['a', 'b']],
            [true, ['c']],
          ],
        },
        { id: 's2', on: false, groups: [[false, []]] },
        { id: 's3', on: false, groups: [] },
      ],
    },
  ])('$name', ({ stored, want }) => {
    const bs = chain();
    mapBranches(bs, stored);
    expect(marks(bs)).toEqual(want);
  });

  it('clears a store that was chosen before but is not named', () => {
    const bs = chain();
    // Everything is selected beforehand, so a mark that is not cleared would show.
    for (const b of bs) {
      b.isSelect = true;
      markAllDishes(b, true);
    }
    // s2 drops from both dishes to `d` alone, 1 of 2, hence null. For s1 and s3 only `isSelect` is
    // checked, as dishes of unnamed stores are skipped.
    mapBranches(bs, [new BranchPromotion({ branchId: 's2', foodIds: ['d'] })]);
    expect(bs.map((b) => b.isSelect)).toEqual([false, true, false]);
    expect(marks(bs)[1].groups).toEqual([[null, ['d']]]);
  });
});

describe('convertBranch', () => {
  it('keeps chosen stores with groups, their selected dishes in menu order, and may send an empty list', () => {
    const bs = chain();
    for (const b of bs) b.isSelect = true;
    // `c` is marked before `b`, yet the result is b, c: order follows the menu. s3 is chosen too
    // but has no groups, so it yields no entry.
    bs[0].dishedGroups[1].dishes[0].selected = true;
    bs[0].dishedGroups[0].dishes[1].selected = true;
    expect(convertBranch(bs).map((p) => p.toJson())).toEqual([
      { branchId: 's1', foodIds: ['b', 'c'] },
      { branchId: 's2', foodIds: [] },
    ]);
  });

  it('leaves out stores that are not chosen', () => {
    const bs = chain();
    bs[1].isSelect = true;
    // Selected dishes alone do not bring a store in; s1 is fully marked but not chosen.
    markAllDishes(bs[0], true);
    expect(convertBranch(bs).map((p) => p.branchId)).toEqual(['s2']);
  });

  it('round-trips through mapBranches', () => {
    // The ids are in menu order on purpose; c, b would come back as b, c and fail the comparison.
    const stored = [new BranchPromotion({ branchId: 's1', foodIds: ['b', 'c'] })];
    const bs = chain();
    mapBranches(bs, stored);
    expect(convertBranch(bs).map((p) => p.toJson())).toEqual(stored.map((p) => p.toJson()));
  });
});

describe('copyBranches', () => {
  it('gives stores, groups and dishes of their own, marks kept', () => {
    const bs = chain();
    bs[0].isSelect = true;
    markAllDishes(bs[0], true);
    const copy = copyBranches(bs);
    expect(marks(copy)).toEqual(marks(bs));
    // If the copy shared a store, group or dish with the source, these two writes would show up in
    // the last check.
    copy[0].isSelect = false;
    markAllDishes(copy[0], false);
    expect(marks(bs)[0]).toEqual({
      id: 's1',
      on: true,
      groups: [
        [true, ['a', 'b']],
        [true, ['c']],
      ],
    });
  });
});
