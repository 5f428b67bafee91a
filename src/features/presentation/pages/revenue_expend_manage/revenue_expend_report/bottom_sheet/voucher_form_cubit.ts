// The voucher create and edit sheets' holders: the voucher being written, the
// people and categories the pickers offer. A sheet that did not load shows the
// failure view and cannot save; a save in flight refuses a second tap.
import { type Container, di } from '@/features/core/di/container';
import type { TransactionType } from '@/features/core/enum/transaction_type';
import { moneyToInt } from '@/features/core/tool/common_method';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, type IdempotencyKey, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import type { CategoryEntity } from '@/features/domain/entities/category_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { CategoryUC } from '@/features/domain/use_cases/category/category_uc';
import { GetEmployeeUC } from '@/features/domain/use_cases/employee/get_employee_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { RevenueExpendUC } from '@/features/domain/use_cases/revenue_expend/revenue_expend_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { isManagerRole } from '../../cash_book_roles';

/** Every category load asks for this many, so a reload never drops names 101–200. */
export const CATEGORY_PAGE = 200;

/** The create sheet's amount: digits grouped by "."; anything else is 0. */
export function parsePrice(text: string): number {
  // Dots count only as grouping: "1.234.567" becomes "1234567" and then 1234567. Empty text, a
  // sign, a comma or a unit fails the digit test and gives 0.
  const digits = text.replaceAll('.', '').trim();
  return /^\d+$/.test(digits) ? Number(digits) : 0;
}

/** The edit sheet's amount, pre-filled as "150.000 đ". */
export const parseMoney = (text: string) => moneyToInt(text);

export class VoucherFormStateLoading extends CubitStateLoading {}
export class VoucherFormStateError extends CubitStateError {
  constructor(override readonly message: CubitMessage) {
    super();
  }
}
/**
 * The loaded form: the voucher being written plus the lists for the pickers. Changes go through
 * copyWith and a new emit, not by writing to the held voucher.
 */
export class VoucherFormStateNormal extends CubitStateNormal {
  constructor(
    readonly revenueExpend: RevenueExpendEntity,
    readonly employees: EmployeeEntity[],
    readonly categories: CategoryEntity[],
    sub: { subState?: CubitSubState; message?: CubitMessage } = {},
  ) {
    super(sub);
  }

  /**
   * Whatever is not passed is copied, so two states don't share those entities. The sub-state and
   * message are not carried over: they fall back to normal and null, which is why a bare
   * copyWith() ends a loading or message signal. Employees can't be replaced here; they come from
   * initData alone.
   */
  copyWith(
    f: {
      revenueExpend?: RevenueExpendEntity;
      categories?: CategoryEntity[];
      subState?: CubitSubState;
      message?: CubitMessage;
    } = {},
  ): VoucherFormStateNormal {
    return new VoucherFormStateNormal(
      f.revenueExpend ?? this.revenueExpend.copyWith(),
      this.employees.map((e) => e.copyWith()),
      f.categories ?? this.categories.map((c) => c.copyWith()),
      { subState: f.subState ?? CubitSubState.normal, message: f.message ?? null },
    );
  }
}

/** What makes two sends of a voucher the same request. */
const voucherBasis = (v: RevenueExpendEntity) => [
  v.id,
  v.transactionType,
  v.peopleSendMoney.id,
  v.peopleCreateItem.id,
  v.category.id,
  v.amount,
  v.content,
];

export type VoucherFormState = VoucherFormStateLoading | VoucherFormStateError | VoucherFormStateNormal;

/**
 * What both sheets share: field changes, the category reload and the guarded save. Subclasses add
 * initData, which must reach the normal state before changes or saves have any effect, and send,
 * which picks the create or update call.
 */
abstract class VoucherFormCubit extends Cubit<VoucherFormState> {
  /**
   * A plain field and not part of the state, so it can be tested and set at once, without waiting
   * for a redraw.
   */
  private saving = false;
  /** Kept while a save's outcome is unknown: the same voucher sent again is its retry. */
  private readonly saveKey = new ActionKeyHolder();

  /** `readList`: reads the voucher list under the sheet again, when a save got no reply. */
  constructor(
    protected readonly c: Container = di,
    private readonly readList: () => Promise<void> = async () => {},
  ) {
    super(new VoucherFormStateLoading());
  }

  /**
   * Null while loading or after a failed load; callers then do nothing.
   */
  protected normal(): VoucherFormStateNormal | null {
    return this.state instanceof VoucherFormStateNormal ? this.state : null;
  }

  /**
   * Applies some fields to a copy of the voucher and emits it. A change that arrives before the
   * load is done is dropped.
   */
  protected set(v: Partial<Parameters<RevenueExpendEntity['copyWith']>[0]>): void {
    const s = this.normal();
    if (s) this.emit(s.copyWith({ revenueExpend: s.revenueExpend.copyWith(v) }));
  }

  protected get isManager(): boolean {
    return isManagerRole(this.c.get(GetFromLocalUC).call().role);
  }

  /**
   * Only API failures become the failure view; anything else is thrown on, so a programming error
   * isn't shown as a failed request.
   */
  protected fail(op: string, e: unknown): void {
    if (!isApiFailure(e)) throw e;
    devLog(`${this.constructor.name}|${op}: ${failureLogText(e)}`);
    this.emit(new VoucherFormStateError(failureMessage(e)));
  }

  changeTransactionType(type: TransactionType): void {
    this.set({ transactionType: type });
  }
  changeEmployeeSendMoney(e: EmployeeEntity): void {
    this.set({ peopleSendMoney: e });
  }
  changeCategory(c: CategoryEntity): void {
    this.set({ category: c });
  }

  /**
   * Refreshes the categories without passing through the loading state, so the form stays on
   * screen.
   */
  async silentReload(): Promise<void> {
    try {
      const page = await this.c.get(CategoryUC).getCategories(CATEGORY_PAGE);
      // The state is read after the await, so whatever the user changed while the request ran is
      // kept.
      const s = this.normal();
      if (s) this.emit(s.copyWith({ categories: page.content }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`Error Log: ${failureLogText(e)}`);
      const s = this.normal();
      if (!s) return;
      // The error is emitted as a one-off signal and followed at once by a plain state, with the
      // old categories still in place.
      this.emit(s.copyWith({ subState: CubitSubState.showError, message: 'Có lỗi xảy ra rồi :(' }));
      this.emit(s.copyWith());
    }
  }

  /**
   * Called by save through the key holder, which supplies the idempotency key to send along with
   * the voucher.
   */
  protected abstract send(v: RevenueExpendEntity, key: IdempotencyKey): Promise<boolean>;

  /** Sends the voucher; true on success. A sheet that did not load, or a second tap, sends nothing. */
  protected async save(op: string): Promise<boolean> {
    const s = this.normal();
    // No await stands between this check and setting the flag, so two quick taps can't both get
    // through.
    if (!s || this.saving) return false;
    this.saving = true;
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      // The voucher as it was at the tap; edits made while the request runs are not part of it.
      const v = s.revenueExpend;
      await this.saveKey.send(voucherBasis(v), (key) => this.send(v, key));
      // Read again so that edits made during the save stay in the form; the earlier state serves
      // if the form is no longer in its normal state.
      const now = this.normal() ?? s;
      // The order matters: loading is ended first, then the message is signalled, then a plain
      // state follows so that the message isn't left standing in the current state.
      this.emit(now.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(now.copyWith({ subState: CubitSubState.showSuccess, message: 'Thành công' }));
      this.emit(now.copyWith());
      return true;
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`${this.constructor.name}|${op}: ${failureLogText(e)}`);
      // The list is the back end's again before the user is told to check it.
      if (isOutcomeUnknown(e)) await this.readList();
      const now = this.normal() ?? s;
      this.emit(now.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(now.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
      this.emit(now.copyWith());
      return false;
    } finally {
      // Runs on success, failure and rethrow alike, even if readList throws; a flag left set would
      // make every later save return false.
      this.saving = false;
    }
  }
}

export class RevenueExpendBottomSheetCreateCubit extends VoucherFormCubit {
  /** Loads people (managers only) and categories; the new voucher is written by, and paid to, the user. */
  async initData(userId: string): Promise<void> {
    // The first call finds the cubit already loading and emits nothing; a retry after a failure
    // goes back from the error view to loading.
    if (!(this.state instanceof VoucherFormStateLoading)) this.emit(new VoucherFormStateLoading());
    try {
      let employees: EmployeeEntity[] = [];
      let me: EmployeeEntity;
      // A manager needs the branch's employees for the picker and fetches their own record by id.
      // Anyone else is turned into an employee from the locally held user, with no employee
      // request made.
      if (this.isManager) {
        const branchId = this.c.get(GetBranchFromLocalUC).call().id;
        employees = await this.c.get(GetListEmployeeUC).call({ branchId });
        me = await this.c.get(GetEmployeeUC).call(userId);
      } else {
        const u = this.c.get(GetFromLocalUC).call();
        me = new EmployeeEntity({
          id: u.id,
          fullName: u.fullName,
          avatar: u.avatar,
          phoneNumber: u.phoneNumber,
          email: u.email,
        });
      }
      const page = await this.c.get(CategoryUC).getCategories(CATEGORY_PAGE);
      // Payer and writer each get their own copy of the same person, so they don't share one
      // object. The voucher's other fields start at the entity's defaults.
      this.emit(
        new VoucherFormStateNormal(
          new RevenueExpendEntity({ peopleSendMoney: me.copyWith(), peopleCreateItem: me.copyWith() }),
          employees,
          page.content,
        ),
      );
    } catch (e) {
      this.fail('initData', e);
    }
  }

  changeEmployeeCreateItem(e: EmployeeEntity): void {
    this.set({ peopleCreateItem: e });
  }
  changeContent(text: string): void {
    this.set({ content: text });
  }
  /**
   * Text that isn't a plain grouped number, an emptied field included, sets the amount to 0 and
   * does not keep the previous one.
   */
  changePrice(text: string): void {
    this.set({ amount: parsePrice(text) });
  }

  protected send(v: RevenueExpendEntity, key: IdempotencyKey): Promise<boolean> {
    return this.c.get(RevenueExpendUC).create(v, key);
  }

  createRevenueExpend(): Promise<boolean> {
    return this.save('createRevenueExpend');
  }
}

export class RevenueExpendBottomSheetEditCubit extends VoucherFormCubit {
  /**
   * Loads employees for every role, matching the edit sheet's picker, which is always enabled. The
   * voucher goes into the state as given, so the sheet passes a copy.
   */
  async initData(voucher: RevenueExpendEntity): Promise<void> {
    if (!(this.state instanceof VoucherFormStateLoading)) this.emit(new VoucherFormStateLoading());
    try {
      const branchId = this.c.get(GetBranchFromLocalUC).call().id;
      const employees = await this.c.get(GetListEmployeeUC).call({ branchId });
      const page = await this.c.get(CategoryUC).getCategories(CATEGORY_PAGE);
      this.emit(new VoucherFormStateNormal(voucher, employees, page.content));
    } catch (e) {
      this.fail('initData', e);
    }
  }

  changeNote(text: string): void {
    this.set({ content: text });
  }
  /**
   * parseMoney reads "150.000 đ" as 150000, where the create sheet's parsePrice would give 0
   * because of the unit.
   */
  changeMoney(text: string): void {
    this.set({ amount: parseMoney(text) });
  }

  protected send(v: RevenueExpendEntity, key: IdempotencyKey): Promise<boolean> {
    return this.c.get(RevenueExpendUC).update(v, key);
  }

  /**
   * Resolves true only after a successful save, which is the sheet's cue to close.
   */
  updateRevenueExpend(): Promise<boolean> {
    return this.save('updateRevenueExpend');
  }
}
