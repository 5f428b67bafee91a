// The store picker's holder: a working copy of the stores (their groups and
// dishes copied too), so the promotion changes only when the list is handed back.
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitState, CubitStateLoading, CubitStateNormal } from '@/features/core/tool/cubit_state';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { copyBranches, markAllDishes } from './branch_marks';

export class SelectBranchStateLoading extends CubitStateLoading {}

export class SelectBranchStateNormal extends CubitStateNormal {
  constructor(
    readonly branches: BranchEntity[],
    readonly isSelectAll: boolean,
    readonly totalBranchSelect: number,
  ) {
    super();
  }
}

export type SelectBranchState = SelectBranchStateLoading | SelectBranchStateNormal | CubitState;

export class SelectBranchCubit extends Cubit<SelectBranchState> {
  constructor() {
    super(new SelectBranchStateLoading());
  }

  initial(branches: readonly BranchEntity[]): void {
    this.emitWith(copyBranches(branches));
  }

  changeSelectedBranch(index: number): void {
    const s = this.state;
    if (!(s instanceof SelectBranchStateNormal) || !s.branches[index]) return;
    const list = [...s.branches];
    const store = list[index].copyWith({ isSelect: !list[index].isSelect });
    markAllDishes(store, store.isSelect);
    list[index] = store;
    this.emitWith(list);
  }

  /** The select-all link: all stores on, or all off when all are on already. */
  changeSelectedAllDishInOneGroup(): void {
    const s = this.state;
    if (!(s instanceof SelectBranchStateNormal)) return;
    const on = !s.isSelectAll;
    const list = s.branches.map((b) => {
      const store = b.copyWith({ isSelect: on });
      markAllDishes(store, on);
      return store;
    });
    this.emitWith(list);
  }

  private emitWith(list: BranchEntity[]): void {
    const count = list.filter((b) => b.isSelect).length;
    this.emit(new SelectBranchStateNormal(list, count === list.length, count));
  }
}
