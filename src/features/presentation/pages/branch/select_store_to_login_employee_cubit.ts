// The stores of the user's company, and signing in to one of them.
import { type Container, di } from '@/features/core/di/container';
import { clock } from '@/features/core/tool/clock';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitSubState } from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetListBranchUC } from '@/features/domain/use_cases/branch/get_list_branch_uc';
import { SwitchBranchUC } from '@/features/domain/use_cases/branch/switch_branch_uc';
import { SelectStoreToLoginEmployeeStateNormal } from './select_store_to_login_employee_state';

/**
 * Goes through the replaceable clock, so a test can move time forward instead of waiting.
 */
const wait = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

/**
 * There is a single state class; loading and errors are signalled as sub-states on it, so the
 * stores and the selection stay available meanwhile.
 */
export class SelectStoreToLoginEmployeeCubit extends Cubit<SelectStoreToLoginEmployeeStateNormal> {
  constructor(private readonly c: Container = di) {
    super(new SelectStoreToLoginEmployeeStateNormal());
  }

  /**
   * Emits the current data under another sub-state; a message left out is passed on as undefined.
   */
  private sub(subState: CubitSubState, message?: CubitMessage): void {
    this.emit(this.state.copyWith({ subState, message }));
  }

  async initial(): Promise<void> {
    await wait(100);
    this.sub(CubitSubState.showLoading);
    try {
      const branches = await this.c.get(GetListBranchUC).call();
      this.sub(CubitSubState.dismissLoading);
      const current = this.c.get(GetBranchFromLocalUC).call();
      // The selection is the locally stored branch, not an element of the loaded list, so it may
      // be missing from that list.
      this.emit(new SelectStoreToLoginEmployeeStateNormal({ branches, selectedBranch: current }));
    } catch (e) {
      // Only API failures are turned into messages; anything else goes on to the caller.
      if (!(e instanceof APIException)) throw e;
      devLog('SelectStoreToLoginEmployeeCubit|initial: ', e.response.messages);
      this.sub(CubitSubState.dismissLoading);
      this.sub(CubitSubState.showError, e.response.messages);
      // Ends on normal so that the state left behind is not showError, which a later reader could
      // take for a new failure.
      this.sub(CubitSubState.normal);
    }
  }

  selectBranch(branch: BranchEntity): void {
    this.emit(this.state.copyWith({ selectedBranch: branch }));
  }

  /** Moves the user to the store; true on success, false after the error has been shown. */
  async logInBranch(branchId: string): Promise<boolean> {
    // Success ends on dismissLoading and leaves the next step to the caller, which gets true. The
    // selection is not touched on either path.
    this.sub(CubitSubState.showLoading);
    try {
      await this.c.get(SwitchBranchUC).call(branchId);
      this.sub(CubitSubState.dismissLoading);
      return true;
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('SelectStoreToLoginEmployeeCubit|logInBranch: ', e.response.messages);
      this.sub(CubitSubState.dismissLoading);
      this.sub(CubitSubState.showError, e.response.messages);
      this.sub(CubitSubState.normal);
      return false;
    }
  }
}
