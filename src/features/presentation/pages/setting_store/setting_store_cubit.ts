/*
 * Starts in a loading state without a branch and moves to a normal state carrying one when
 * initData runs.
 */
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitState, CubitStateLoading, CubitStateNormal } from '@/features/core/tool/cubit_state';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';

export class SettingStoreStateLoading extends CubitStateLoading {}
export class SettingStoreStateNormal extends CubitStateNormal {
  constructor(readonly branch: BranchEntity) {
    super();
  }
}

/** The store settings shown from the device's copy of the current store. */
export class SettingStoreCubit extends Cubit<CubitState> {
  constructor(private readonly c: Container = di) {
    super(new SettingStoreStateLoading());
  }

  /**
   * Reads synchronously and can be called again after a change; a repeat goes straight to a new
   * normal state without passing through loading.
   */
  initData(): void {
    this.emit(new SettingStoreStateNormal(this.c.get(GetBranchFromLocalUC).call()));
  }
}
