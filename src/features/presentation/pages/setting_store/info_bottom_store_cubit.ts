// The store data editor's working copy; nothing reaches the device or the
// back end before "Lưu".
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  type CubitState,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import type { District } from '@/features/data/models/district';
import type { Province } from '@/features/data/models/province';
import type { Ward } from '@/features/data/models/ward';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { UpdateBranchUC } from '@/features/domain/use_cases/branch/update_branch_uc';
import { validateStoreAddress } from './setting_store_rules';

/**
 * The state before initData has run; it holds no branch, so edits, checks and saves have nothing
 * to work on.
 */
export class InfoStoreBottomSheetStateLoading extends CubitStateLoading {}
/**
 * Carries the working copy itself, so an edit is a new state with a new branch.
 */
export class InfoStoreBottomSheetStateNormal extends CubitStateNormal {
  constructor(
    readonly branch: BranchEntity,
    subState: CubitSubState = CubitSubState.normal,
    message: CubitMessage = null,
  ) {
    super({ subState, message });
  }
}

/**
 * The caller keeps the order: initData first, then edits, then validateData, then updateInfoStore.
 * The save does not run the address check itself.
 */
export class InfoBottomStoreCubit extends Cubit<CubitState> {
  constructor(private readonly c: Container = di) {
    super(new InfoStoreBottomSheetStateLoading());
  }

  get branch(): BranchEntity | null {
    const s = this.state;
    return s instanceof InfoStoreBottomSheetStateNormal ? s.branch : null;
  }

  /**
   * Keeps the current sub-state but drops the message, since the constructor's default is null.
   * Before initData the edit is ignored.
   */
  private edit(f: Parameters<BranchEntity['copyWith']>[0]): void {
    const s = this.state;
    if (s instanceof InfoStoreBottomSheetStateNormal)
      this.emit(new InfoStoreBottomSheetStateNormal(s.branch.copyWith(f), s.subState));
  }

  initData(branch: BranchEntity): void {
    this.emit(new InfoStoreBottomSheetStateNormal(branch));
  }
  updateFullName(name: string): void {
    this.edit({ name });
  }
  updatePhoneNumber(phoneNumber: string): void {
    this.edit({ phoneNumber });
  }
  updateReferCode(referenceAccount: string): void {
    this.edit({ referenceAccount });
  }
  updateAddress(address: string): void {
    this.edit({ address });
  }
  updateProvince(province: Province): void {
    this.edit({ province });
  }
  updateDistrict(district: District): void {
    this.edit({ district });
  }
  updateWard(ward: Ward): void {
    this.edit({ ward });
  }

  /**
   * An empty string means the address passes, and is also the answer while no branch is loaded.
   */
  validateData(): string {
    const b = this.branch;
    return b ? validateStoreAddress(b) : '';
  }

  async updateInfoStore(): Promise<boolean> {
    const b = this.branch;
    if (!b) return false;
    // Binds the branch read at the start, so each step of the save carries exactly what was sent.
    const at = (subState: CubitSubState, message: CubitMessage = null) =>
      this.emit(new InfoStoreBottomSheetStateNormal(b, subState, message));
    at(CubitSubState.showLoading);
    try {
      await this.c.get(UpdateBranchUC).call(b);
    } catch (e) {
      // Only an API refusal becomes an on-screen message and a false result; any other error goes
      // on to the caller.
      if (!(e instanceof APIException)) throw e;
      at(CubitSubState.dismissLoading);
      at(CubitSubState.showError, e.response.messages);
      // Ends on normal because edit() copies the sub-state: if showError stayed, the next
      // keystroke would emit it again, without its message.
      at(CubitSubState.normal);
      devLog('InfoStoreBottomSheet|updateInfoStore: ', e.response.messages);
      return false;
    }
    at(CubitSubState.dismissLoading);
    at(CubitSubState.showSuccess, 'Thành công');
    // Back to normal for the same reason as after an error.
    at(CubitSubState.normal);
    return true;
  }
}
