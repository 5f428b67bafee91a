// The staff of the current store, ranked by role, with a name search over the
// last list loaded.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { DeleteEmployeeUC } from '@/features/domain/use_cases/employee/delete_employee_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { FoldedNames, LatestRequest, mayActOn, storeStaff } from './staff_rules';

export class EmployeeStateLoading extends CubitStateLoading {}
export class EmployeeStateError extends CubitStateError {}

export class EmployeeStateNormal extends CubitStateNormal {
  constructor(
    readonly employees: EmployeeEntity[],
    f: { subState?: CubitSubState; message?: CubitMessage } = {},
  ) {
    super(f);
  }

  /**
   * A copy keeps the rows but carries over neither the sub-state nor the message. Whatever f
   * leaves out reaches the base constructor as undefined, so copyWith() without arguments drops an
   * earlier toast or loading sign.
   */
  copyWith(f: { subState?: CubitSubState; message?: CubitMessage } = {}): EmployeeStateNormal {
    return new EmployeeStateNormal(this.employees, f);
  }
}

export type EmployeeState = EmployeeStateLoading | EmployeeStateError | EmployeeStateNormal;

export class EmployeeCubit extends Cubit<EmployeeState> {
  /** A retry of a deletion whose reply was lost is the same action. */
  private readonly deleteKey = new ActionKeyHolder();
  private user = new UserEntity();
  /**
   * Holds every row of the last load, while the state may hold only the rows a search matched.
   * Filtering from here lets a shorter search text bring rows back without a new request.
   */
  private source = new FoldedNames<EmployeeEntity>([], (e) => e.fullName);
  private readonly loads = new LatestRequest();

  constructor(private readonly c: Container = di) {
    super(new EmployeeStateLoading());
  }

  get signedInUser(): UserEntity {
    return this.user;
  }

  async initial(): Promise<void> {
    this.user = this.c.get(GetFromLocalUC).call();
    this.emit(new EmployeeStateLoading());
    try {
      await this.load();
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('EmployeeCubit|initial: ', e.response.messages);
      this.emit(new EmployeeStateError());
    }
  }

  /**
   * A failed reload leaves the shown rows and the error-free state as they are. Only an
   * APIException is swallowed; anything else goes on to the caller.
   */
  async silentReload(): Promise<void> {
    try {
      await this.load();
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('EmployeeCubit|silentReload: ', e.response.messages);
    }
  }

  private async load(): Promise<void> {
    // The ticket must be taken before the await, because the order of asking decides which reply
    // counts. With loads 1 and 2 under way, reply 1 is dropped even if it arrives last.
    const ticket = this.loads.start();
    // Read once per load, so the request and the ranking below use the same store even if the
    // local one changes during the wait.
    const storeId = this.c.get(GetBranchFromLocalUC).call().id;
    let list: EmployeeEntity[];
    try {
      list = await this.c.get(GetListEmployeeUC).call({ branchId: storeId });
    } catch (e) {
      // A reply overtaken by a newer load is dropped, whether it succeeded or not.
      if (this.loads.isLatest(ticket)) throw e;
      return;
    }
    if (!this.loads.isLatest(ticket)) return;
    const ranked = storeStaff(list, storeId);
    // The search shows the same rows (no screen changes an employee in place): no deep copy of each.
    this.source = new FoldedNames(ranked, (e) => e.fullName);
    this.emit(new EmployeeStateNormal(ranked));
  }

  search(text: string): void {
    this.emit(new EmployeeStateNormal(this.source.filter(text)));
  }

  /** Never the user's own row; otherwise only a lower rank. */
  canEditEmployee(employee: EmployeeEntity): boolean {
    return employee.id !== this.user.id && mayActOn(this.user.role, employee.role);
  }

  async deleteEmployee(id: string): Promise<void> {
    const s = this.state;
    if (!(s instanceof EmployeeStateNormal)) return;
    // A failed deletion leaves showError in the state. This plain copy resets it before the
    // loading sign goes up.
    this.emit(s.copyWith());
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await this.deleteKey.send(id, (key) => this.c.get(DeleteEmployeeUC).call(id, key));
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      // Not awaited, so the success message doesn't wait for the list. The reload can emit only
      // after its own await, which puts the new rows after showSuccess.
      void this.silentReload();
      this.emit(s.copyWith({ subState: CubitSubState.showSuccess, message: 'Xóa nhân viên thành công' }));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('EmployeeCubit|deleteEmployee: ', e.response.messages);
      // No reply: the staff as the back end holds them now, before the user tries again.
      if (isOutcomeUnknown(e)) await this.silentReload();
      // The re-read may have replaced the state while this method waited. If "b" was in fact
      // deleted and the new list holds only "a", copying s would bring "b" back on screen; s
      // serves only when the current state is not a normal one.
      const now = this.state instanceof EmployeeStateNormal ? this.state : s;
      this.emit(now.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(now.copyWith({ subState: CubitSubState.showError, message: e.response.messages }));
    }
  }
}
