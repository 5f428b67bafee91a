// The dish picker's holder: a working copy of the stores, their groups and
// dishes. While the page is open `isSelect` marks the store whose tab is shown;
// the list handed back marks instead the stores that have a selected dish.
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitState, CubitStateLoading, CubitStateNormal } from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { copyBranches, groupHasSelection, groupStateFromDishes } from '../select_branch/branch_marks';

export class FilterDishStateLoading extends CubitStateLoading {}

export class FilterDishStateNormal extends CubitStateNormal {
  constructor(
    readonly branches: BranchEntity[],
    readonly branchSelect: BranchEntity,
    readonly totalDishSelect: number,
  ) {
    super();
  }
}

export type FilterDishState = FilterDishStateLoading | FilterDishStateNormal | CubitState;

const countSelected = (branches: readonly BranchEntity[]) =>
  branches.reduce((n, b) => n + b.dishedGroups.reduce((m, g) => m + g.numOfSelectedDishes, 0), 0);

export class FilterDishCubit extends Cubit<FilterDishState> {
  constructor() {
    super(new FilterDishStateLoading());
  }

  initial(branches: readonly BranchEntity[]): void {
    const list = copyBranches(branches);
    list.forEach((b, i) => {
      b.isSelect = i === 0;
    });
    this.emit(new FilterDishStateNormal(list, list[0] ?? new BranchEntity(), countSelected(list)));
  }

  onChangeBranch(store: BranchEntity): void {
    const s = this.state;
    if (!(s instanceof FilterDishStateNormal)) return;
    for (const b of s.branches) b.isSelect = false;
    const shown = s.branches.find((b) => b.id === store.id);
    if (shown) shown.isSelect = true;
    this.emit(new FilterDishStateNormal(s.branches, shown ?? store, s.totalDishSelect));
  }

  /** The group's box: all its dishes on, or all off when all are on already. */
  changeSelectedAllDishInOneGroup(group: DishesGroupEntity): void {
    const s = this.state;
    if (!(s instanceof FilterDishStateNormal)) return;
    const g = s.branchSelect.dishedGroups.find((x) => x.id === group.id) ?? group;
    const on = g.selectionState !== true;
    g.selectionState = on;
    for (const d of g.dishes) d.selected = on;
    devLog('FilterDishCubit|changeSelectedAllDishInOneGroup: ', g.id, on);
    this.onChangeTotalDishSelect();
  }

  changeSelectedDish(dish: DishEntity): void {
    const s = this.state;
    if (!(s instanceof FilterDishStateNormal)) return;
    dish.selected = !dish.selected;
    const g = s.branchSelect.dishedGroups.find((x) => x.dishes.includes(dish));
    if (g) groupStateFromDishes(g);
    this.onChangeTotalDishSelect();
  }

  onChangeTotalDishSelect(): void {
    const s = this.state;
    if (!(s instanceof FilterDishStateNormal)) return;
    this.emit(new FilterDishStateNormal(s.branches, s.branchSelect, countSelected(s.branches)));
  }

  /** The list to hand back: a store takes part exactly when one of its groups has a selected dish. */
  get branches(): BranchEntity[] {
    const s = this.state;
    if (!(s instanceof FilterDishStateNormal)) {
      devLog('Error: Not State Normal');
      return [];
    }
    for (const b of s.branches) b.isSelect = b.dishedGroups.some(groupHasSelection);
    return s.branches;
  }
}
