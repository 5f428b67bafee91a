// Marks on a promotion's store list (every store of the chain): a store takes
// part (`isSelect`), a group's `selectionState` (true all, false none, null
// some) and each dish's `selected`; and the stored form, one entry per store.
// biome-ignore lint/style/noRestrictedImports: the stored form of a promotion's stores is the record the entity holds
import { BranchPromotion } from '@/features/data/models/branch_promotion';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';

/** Copies of the stores with copies of their groups and dishes, marks kept: pickers edit these. */
export function copyBranches(branches: readonly BranchEntity[]): BranchEntity[] {
  return branches.map((b) => b.copyWith({ dishedGroups: b.dishedGroups.map((g) => g.copyWith()) }));
}

/** Every group and dish of the store marked as `on`, in place. */
export function markAllDishes(branch: BranchEntity, on: boolean): void {
  for (const g of branch.dishedGroups) {
    g.selectionState = on;
    for (const d of g.dishes) d.selected = on;
  }
}

/** The group's state from its count of selected dishes; a group without dishes keeps its own. */
export function groupStateFromDishes(group: DishesGroupEntity): void {
  if (group.dishes.length === 0) return;
  const n = group.numOfSelectedDishes;
  group.selectionState = n === 0 ? false : n === group.dishes.length ? true : null;
}

/** Some or all of the group's dishes are selected. */
export const groupHasSelection = (g: DishesGroupEntity): boolean => g.selectionState !== false;

/**
 * Marks the chain's stores from a stored promotion's entries, in place: a
 * store takes part when an entry names it; in such a store a dish is selected
 * when any entry lists its id.
 */
export function mapBranches(branches: readonly BranchEntity[], stored: readonly BranchPromotion[]): void {
  const storeIds = new Set(stored.map((p) => p.branchId));
  const dishIds = new Set(stored.flatMap((p) => p.foodIds));
  for (const b of branches) {
    b.isSelect = storeIds.has(b.id);
    if (!b.isSelect) continue;
    for (const g of b.dishedGroups) {
      for (const d of g.dishes) d.selected = dishIds.has(d.id);
      groupStateFromDishes(g);
    }
  }
}

/** The stored form: each chosen store that has groups, with its selected dishes in menu order. */
export function convertBranch(branches: readonly BranchEntity[]): BranchPromotion[] {
  return branches
    .filter((b) => b.isSelect && b.dishedGroups.length > 0)
    .map(
      (b) =>
        new BranchPromotion({
          branchId: b.id,
          foodIds: b.dishedGroups.flatMap((g) => g.dishes.filter((d) => d.selected).map((d) => d.id)),
        }),
    );
}

/**
 * The stores a save writes, and whether the promotion is limited to some of
 * them ("branchEnable"; false reads as every store of the chain). The list a
 * user is offered may hold only part of the chain (a store owner sees their
 * own store), so while the chosen stores are those stored, the stored entries
 * and flag stand: only a change of stores recomputes the flag. Entries of
 * stores the list does not hold are kept either way.
 */
export function storesToSave(
  branches: readonly BranchEntity[],
  stored: readonly BranchPromotion[],
  storedLimited: boolean,
): { branch: BranchPromotion[]; limited: boolean } {
  const storedIds = new Set(stored.map((e) => e.branchId));
  const changed = branches.some((b) => b.isSelect !== storedIds.has(b.id));
  const converted = convertBranch(branches);
  const made = new Set(converted.map((e) => e.branchId));
  const listed = new Set(branches.map((b) => b.id));
  // Unchanged, a chosen store whose menu has no groups keeps its stored entry too.
  const kept = stored.filter((e) => !made.has(e.branchId) && (!changed || !listed.has(e.branchId)));
  const branch = [...converted, ...kept];
  return { branch, limited: changed ? branch.length < branches.length : storedLimited };
}
