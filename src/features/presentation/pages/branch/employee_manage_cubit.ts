// The chain owner's directory of every employee of the company, filtered by
// store and searched by name on the back end.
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
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { DeleteEmployeeUC } from '@/features/domain/use_cases/employee/delete_employee_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { fillBranchNames, LatestRequest } from './staff_rules';

export class EmployeeManageStateLoading extends CubitStateLoading {}
export class EmployeeManageStateError extends CubitStateError {}

type Fields = {
  employees?: EmployeeEntity[];
  selectedBranch?: BranchEntity;
  subState?: CubitSubState;
  message?: CubitMessage;
};

export class EmployeeManageStateNormal extends CubitStateNormal {
  readonly employees: EmployeeEntity[];
  readonly selectedBranch: BranchEntity;

  constructor(f: Fields & { selectedBranch: BranchEntity }) {
    super({ subState: f.subState, message: f.message });
    this.employees = f.employees ?? [];
    this.selectedBranch = f.selectedBranch;
  }

  /**
   * Rows and store carry over when left out, but the sub-state and message do not, so copyWith()
   * gives the same list with no toast or loading sign. An empty employees array is not null and
   * does replace the old rows.
   */
  copyWith(f: Fields = {}): EmployeeManageStateNormal {
    return new EmployeeManageStateNormal({
      employees: f.employees ?? this.employees,
      selectedBranch: f.selectedBranch ?? this.selectedBranch,
      subState: f.subState,
      message: f.message,
    });
  }
}

export type EmployeeManageState = EmployeeManageStateLoading | EmployeeManageStateError | EmployeeManageStateNormal;

/** The company's staff, names filled in; null for a reply (or failure) overtaken by a newer request. */
export class LatestStaffList {
  /**
   * Shared by all requests of one instance, so a search, a filter and a reload overtake one
   * another whichever method asked.
   */
  private readonly loads = new LatestRequest();

  constructor(private readonly c: Container) {}

  async load(
    name: string,
    branchId: string | undefined,
    stores: readonly BranchEntity[],
  ): Promise<EmployeeEntity[] | null> {
    const ticket = this.loads.start();
    try {
      const list = await this.c.get(GetListEmployeeUC).call({ name, branchId });
      // null rather than an empty array, because an empty array is a genuine answer: a search that
      // matched nobody must clear the rows, while an overtaken reply must change nothing.
      return this.loads.isLatest(ticket) ? fillBranchNames(list, stores) : null;
    } catch (e) {
      if (this.loads.isLatest(ticket)) throw e;
      return null;
    }
  }
}

/** The list's first entry: every store of the company. */
export const allStoresEntry = () => new BranchEntity({ id: '', name: 'Tất cả' });

export class EmployeeManageCubit extends Cubit<EmployeeManageState> {
  /**
   * The same object is the first entry of branches and the store selected after the first load.
   * Its empty id is what the stores getter filters out.
   */
  readonly allStores = allStoresEntry();
  branches: BranchEntity[] = [];
  /**
   * The text of the last search, kept so that a change of store or a reload after a deletion asks
   * with the same name.
   */
  private searchText = '';
  private readonly lists: LatestStaffList;
  /** A retry of a deletion whose reply was lost is the same action. */
  private readonly deleteKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new EmployeeManageStateLoading());
    this.lists = new LatestStaffList(c);
  }

  private fetch(name: string, branchId?: string): Promise<EmployeeEntity[] | null> {
    return this.lists.load(name, branchId, this.branches);
  }

  /** The chain's stores, without the all-stores entry. */
  get stores(): BranchEntity[] {
    return this.branches.filter((b) => b.id !== '');
  }

  async initial(stores: BranchEntity[]): Promise<void> {
    // Must come before the fetch, which hands this.branches to the loader to fill in the store
    // names.
    this.branches = [this.allStores, ...stores];
    try {
      // Leaves the store id undefined, whereas later requests under the all-stores entry send its
      // empty id.
      const list = await this.fetch('');
      if (list) this.emit(new EmployeeManageStateNormal({ employees: list, selectedBranch: this.allStores }));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('EmployeeManageCubit|initial: ', e.response.messages);
      this.emit(new EmployeeManageStateError());
    }
  }

  async silentReload(): Promise<void> {
    const s = this.state;
    if (!(s instanceof EmployeeManageStateNormal)) return;
    try {
      const list = await this.fetch(this.searchText, s.selectedBranch.id);
      // Only the rows are replaced, on top of whatever normal state is current after the wait, so
      // a store chosen meanwhile isn't undone. The copy also clears the sub-state.
      if (list) this.emit(this.currentOr(s).copyWith({ employees: list }));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('EmployeeManageCubit|silentReload: ', e.response.messages);
    }
  }

  searchEmployees(text: string): Promise<void> {
    // Stored before the state check, so a text entered while the list is still loading isn't lost:
    // the next filter or reload sends it.
    this.searchText = text;
    const s = this.state;
    if (!(s instanceof EmployeeManageStateNormal)) return Promise.resolve();
    return this.loadUnderCircle('searchEmployees', s, s.selectedBranch);
  }

  filterByBranch(store: BranchEntity): Promise<void> {
    const s = this.state;
    if (!(s instanceof EmployeeManageStateNormal)) return Promise.resolve();
    return this.loadUnderCircle('filterByBranch', s, store);
  }

  private currentOr(s: EmployeeManageStateNormal): EmployeeManageStateNormal {
    return this.state instanceof EmployeeManageStateNormal ? this.state : s;
  }

  /**
   * Takes the wanted store as an argument and puts it in the state only together with its list.
   * Until then, and after a failure, the state names the store whose rows are shown.
   */
  private async loadUnderCircle(name: string, s: EmployeeManageStateNormal, store: BranchEntity): Promise<void> {
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const list = await this.fetch(this.searchText, store.id);
      // Overtaken: the newer request closes the circle and shows its own list.
      if (!list) return;
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(s.copyWith({ employees: list, selectedBranch: store }));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog(`EmployeeManageCubit|${name}: `, e.response.messages);
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(s.copyWith({ subState: CubitSubState.showError, message: e.response.messages }));
      // Ends on a plain state, so that later copies and subscribers don't start from showError.
      this.emit(s.copyWith());
    }
  }

  async deleteEmployee(employee: EmployeeEntity): Promise<void> {
    const s = this.state;
    if (!(s instanceof EmployeeManageStateNormal)) return;
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      // The key belongs to the employee's id, so a second try after a lost reply repeats the same
      // action.
      await this.deleteKey.send(employee.id, (key) => this.c.get(DeleteEmployeeUC).call(employee.id, key));
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(s.copyWith({ subState: CubitSubState.showSuccess, message: 'Xóa nhân viên thành công' }));
      // silentReload() starts from the state just emitted and isn't awaited, so the success
      // message shows before the new rows arrive.
      void this.silentReload();
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('EmployeeManageCubit|deleteEmployee: ', e.response.messages);
      // No reply: the directory as the back end holds it now, before the user tries again.
      if (isOutcomeUnknown(e)) await this.silentReload();
      // After a re-read the current state holds the fresh rows. Building the error states from s
      // would put the rows from before the deletion back.
      const now = this.currentOr(s);
      this.emit(now.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(now.copyWith({ subState: CubitSubState.showError, message: e.response.messages }));
      this.emit(now.copyWith());
    }
  }
}
