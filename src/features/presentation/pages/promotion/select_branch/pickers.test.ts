/*
 * Drives the store picker's and the dish picker's holders directly, without a page, and reads
 * their state after each step. Each holder is first fed through `initial`, mostly with the same
 * two-store chain, and then changed by the calls a user's taps would stand for. Both have to work
 * on copies: the input is recorded beforehand and compared at the end, since the caller's stores
 * may change only through the list handed back.
 */
import { describe, expect, it } from 'vitest';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { FilterDishCubit, type FilterDishStateNormal } from '../select_dish/filter_dish_cubit';
import { markAllDishes } from './branch_marks';
import { SelectBranchCubit, type SelectBranchStateNormal } from './select_branch_cubit';

const group = (id: string, dishIds: string[]) =>
  new DishesGroupEntity({ id, name: id, dishes: dishIds.map((d) => new DishEntity({ id: d, name: d })) });
/** s1 (g1: a b, g2: c) chosen with all dishes; s2 (g3: d e) not chosen. */
const chain = () => {
  // s1 has three dishes in two groups, so a fully selected chain start counts 3; s2 starts with
  // nothing marked.
  const s1 = new BranchEntity({ id: 's1', name: 'S1', dishedGroups: [group('g1', ['a', 'b']), group('g2', ['c'])] });
  const s2 = new BranchEntity({ id: 's2', name: 'S2', dishedGroups: [group('g3', ['d', 'e'])] });
  s1.isSelect = true;
  markAllDishes(s1, true);
  return [s1, s2];
};
/**
 * Turned into a string at once, so later changes to the same objects cannot alter the recorded
 * value. It covers marks only, not ids or names.
 */
const snapshot = (bs: BranchEntity[]) =>
  JSON.stringify(
    bs.map((b) => [b.isSelect, b.dishedGroups.map((g) => [g.selectionState, g.dishes.map((d) => d.selected)])]),
  );

describe('SelectBranchCubit', () => {
  // Reads `c.state` at each call, so every assertion sees the state left by the step before it.
  const normal = (c: SelectBranchCubit) => c.state as SelectBranchStateNormal;

  it('toggles stores with all their dishes, and the link follows the count', () => {
    const input = chain();
    const before = snapshot(input);
    const c = new SelectBranchCubit();
    c.initial(input);
    // One of two stores is chosen at the start, so the selection is not complete.
    expect([normal(c).isSelectAll, normal(c).totalBranchSelect]).toEqual([false, 1]);
    c.changeSelectedBranch(1);
    expect([normal(c).isSelectAll, normal(c).totalBranchSelect]).toEqual([true, 2]);
    expect(normal(c).branches[1].dishedGroups[0].selectionState).toBe(true);
    expect(normal(c).branches[1].dishedGroups[0].dishes.every((d) => d.selected)).toBe(true);
    // Toggling s1 off takes its dish marks along: both of its groups go from true to false, and
    // the count drops from 2 to 1.
    c.changeSelectedBranch(0);
    expect([normal(c).isSelectAll, normal(c).totalBranchSelect]).toEqual([false, 1]);
    expect(normal(c).branches[0].dishedGroups.map((g) => g.selectionState)).toEqual([false, false]);
    expect(normal(c).branches[0].dishedGroups[0].dishes.some((d) => d.selected)).toBe(false);
    // The promotion's own stores are untouched until the list is handed back.
    expect(snapshot(input)).toBe(before);
  });

  it('select-all selects every store, then clears every store', () => {
    const c = new SelectBranchCubit();
    c.initial(chain());
    // Despite its name, the method acts on whole stores here. From a partial choice, 1 of 2, the
    // first call completes it to 2; only from a complete one does the next call clear it to 0.
    c.changeSelectedAllDishInOneGroup();
    expect([normal(c).isSelectAll, normal(c).totalBranchSelect]).toEqual([true, 2]);
    c.changeSelectedAllDishInOneGroup();
    expect([normal(c).isSelectAll, normal(c).totalBranchSelect]).toEqual([false, 0]);
    expect(normal(c).branches.every((b) => b.dishedGroups.every((g) => g.selectionState === false))).toBe(true);
  });

  it('an empty list reads as all selected with 0 stores', () => {
    const c = new SelectBranchCubit();
    c.initial([]);
    // With no stores, 0 chosen of 0 counts as complete.
    expect([normal(c).isSelectAll, normal(c).totalBranchSelect]).toEqual([true, 0]);
  });
});

describe('FilterDishCubit', () => {
  const normal = (c: FilterDishCubit) => c.state as FilterDishStateNormal;
  // Looks the group up in the current state each time, so no assertion depends on an object taken
  // before a change.
  const g = (c: FilterDishCubit, i: number) => normal(c).branchSelect.dishedGroups[i];

  it('counts the dishes already selected and shows the first store', () => {
    const c = new FilterDishCubit();
    c.initial(chain());
    // Two dishes in g1 and one in g2.
    expect(normal(c).totalDishSelect).toBe(3);
    expect(normal(c).branchSelect.id).toBe('s1');
    expect(normal(c).branches.map((b) => b.isSelect)).toEqual([true, false]);
  });

  it('moves a group between all, some and none by its dishes and by its own box', () => {
    const c = new FilterDishCubit();
    c.initial(chain());
    // g1 loses `a` and keeps `b`, 1 of 2, so it reads null; with `c` in g2 the total is 2.
    c.changeSelectedDish(g(c, 0).dishes[0]);
    expect(g(c, 0).selectionState).toBe(null);
    expect(normal(c).totalDishSelect).toBe(2);
    c.changeSelectedDish(g(c, 0).dishes[1]);
    expect(g(c, 0).selectionState).toBe(false);
    // Selecting `a` again brings g1 back to 1 of 2, the partial state the next step starts from.
    c.changeSelectedDish(g(c, 0).dishes[0]);
    c.changeSelectedAllDishInOneGroup(g(c, 0)); // some → all
    expect([g(c, 0).selectionState, g(c, 0).numOfSelectedDishes]).toEqual([true, 2]);
    c.changeSelectedAllDishInOneGroup(g(c, 0)); // all → none
    expect([g(c, 0).selectionState, g(c, 0).numOfSelectedDishes]).toEqual([false, 0]);
    // Only `c` in g2 is left, which the steps on g1 never touched.
    expect(normal(c).totalDishSelect).toBe(1);
  });

  it('hands back the stores that have a selected dish, leaving the input untouched', () => {
    const input = chain();
    const before = snapshot(input);
    const c = new FilterDishCubit();
    c.initial(input);
    c.onChangeBranch(normal(c).branches[1]);
    // While picking, `isSelect` marks the store being shown: s1 reads false here although its
    // three dishes are still selected.
    expect(normal(c).branches.map((b) => b.isSelect)).toEqual([false, true]);
    c.changeSelectedDish(g(c, 0).dishes[0]);
    c.onChangeBranch(normal(c).branches[0]);
    // Both groups of s1 are fully selected, so one call each empties them. The check passes over a
    // partly selected group, which a call would fill instead.
    for (const grp of normal(c).branchSelect.dishedGroups)
      if (grp.selectionState) c.changeSelectedAllDishInOneGroup(grp);
    const out = c.branches;
    // In the list handed back `isSelect` means that a dish is selected: s1 was emptied and reads
    // false even though it is the store on show, while s2 has `d` and reads true.
    expect(out.map((b) => b.isSelect)).toEqual([false, true]);
    // Only `d` of d and e is selected in g3.
    expect(out[1].dishedGroups[0].selectionState).toBe(null);
    expect(snapshot(input)).toBe(before);
  });

  it('an empty list shows no store and hands back an empty list', () => {
    const c = new FilterDishCubit();
    c.initial([]);
    // `branchSelect` is still an object when there is no store, with no groups in it, so it can be
    // read without a null check.
    expect([normal(c).totalDishSelect, normal(c).branchSelect.dishedGroups.length]).toEqual([0, 0]);
    expect(c.branches).toEqual([]);
  });
});
