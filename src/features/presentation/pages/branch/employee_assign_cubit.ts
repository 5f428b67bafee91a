// The assignment wizard: pick an employee, then add them to stores of the
// chain, remove them, and set their role in each. Every change is sent at once.
import { type Container, di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';
import { AddEmployeeToBranchUC } from '@/features/domain/use_cases/employee/add_employee_to_branch_uc';
import { GetEmployeeUC } from '@/features/domain/use_cases/employee/get_employee_uc';
import { RemoveEmployeeFromBranchUC } from '@/features/domain/use_cases/employee/remove_employee_from_branch_uc';
import { UpdateEmployeeUC } from '@/features/domain/use_cases/employee/update_employee_uc';
import { GuidelineUC } from '@/features/domain/use_cases/guideline/guideline_uc';
import { allStoresEntry, LatestStaffList } from './employee_manage_cubit';
import { fillBranchNames, withEntries } from './staff_rules';

export class EmployeeAssignStateLoading extends CubitStateLoading {}

type Fields = {
  employees?: EmployeeEntity[];
  isShowTutorial?: boolean;
  selectedBranch?: BranchEntity;
  selectedEmployee?: EmployeeEntity;
  isStep2?: boolean;
  subState?: CubitSubState;
  message?: CubitMessage;
};

export class EmployeeAssignStateNormal extends CubitStateNormal {
  readonly employees: EmployeeEntity[];
  readonly isShowTutorial: boolean;
  readonly selectedBranch: BranchEntity;
  readonly selectedEmployee: EmployeeEntity;
  readonly isStep2: boolean;

  constructor(f: Fields = {}) {
    super({ subState: f.subState, message: f.message });
    this.employees = f.employees ?? [];
    this.isShowTutorial = f.isShowTutorial ?? false;
    this.selectedBranch = f.selectedBranch ?? allStoresEntry();
    // A blank employee stands for "nobody chosen yet", so readers need no null check.
    this.selectedEmployee = f.selectedEmployee ?? new EmployeeEntity();
    this.isStep2 = f.isStep2 ?? false;
  }

  /**
   * Fields left out keep their value, but `subState` and `message` are taken from the argument
   * alone. A plain `copyWith()` therefore clears both, which is how an error is shown once and not
   * again on the next emit.
   */
  copyWith(f: Fields = {}): EmployeeAssignStateNormal {
    return new EmployeeAssignStateNormal({
      employees: f.employees ?? this.employees,
      isShowTutorial: f.isShowTutorial ?? this.isShowTutorial,
      selectedBranch: f.selectedBranch ?? this.selectedBranch,
      selectedEmployee: f.selectedEmployee ?? this.selectedEmployee,
      isStep2: f.isStep2 ?? this.isStep2,
      subState: f.subState,
      message: f.message,
    });
  }
}

export type EmployeeAssignState = EmployeeAssignStateLoading | EmployeeAssignStateNormal;

export class EmployeeAssignCubit extends Cubit<EmployeeAssignState> {
  readonly allStores = allStoresEntry();
  /** The all-stores entry, then the chain's stores; isSelect marks the selected employee's stores in step 2. */
  branches: BranchEntity[] = [];
  /**
   * Kept beside the state so that a change of store filter and a silent reload both apply the text
   * last searched for.
   */
  private searchText = '';
  private readonly lists: LatestStaffList;
  /** One key per kind of change: a retry after a lost reply is the same action. */
  private readonly addKey = new ActionKeyHolder();
  /**
   * An add and a remove of the same employee and store share the basis [employee id, store id];
   * separate holders keep the two from being taken for one action.
   */
  private readonly removeKey = new ActionKeyHolder();
  private readonly roleKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new EmployeeAssignStateLoading());
    this.lists = new LatestStaffList(c);
  }

  /**
   * Before `initial` has run this yields a fresh default state, so an emit built on it ends the
   * loading state with empty lists.
   */
  private get normal(): EmployeeAssignStateNormal {
    const s = this.state;
    return s instanceof EmployeeAssignStateNormal ? s : new EmployeeAssignStateNormal();
  }

  get stores(): BranchEntity[] {
    return this.branches.filter((b) => b.id !== '');
  }

  /**
   * True in step 2. The page's back button asks this to choose between returning to step 1 and
   * closing the wizard.
   */
  get isNext(): boolean {
    if (!(this.state instanceof EmployeeAssignStateNormal)) {
      devLog('Error: onNextAndBackSelectEmployee');
      return false;
    }
    return this.state.isStep2;
  }

  /**
   * The stores are copied because `isSelect` is written in place later, and the caller's objects
   * must not change with it. `branches` has to be filled before the emit, since the employees'
   * store names are looked up in it.
   */
  initial(employees: EmployeeEntity[], stores: BranchEntity[]): void {
    this.branches = [this.allStores, ...stores.map((s) => s.copyWith())];
    this.emit(
      new EmployeeAssignStateNormal({
        employees: fillBranchNames(employees, this.branches),
        isShowTutorial: !this.c.get(GuidelineUC).isReadGuidelineEmployeeAssign(),
        selectedBranch: this.allStores,
      }),
    );
  }

  selectEmployee(employee: EmployeeEntity): void {
    // The company owner cannot be picked: the tap leaves the earlier selection as it was.
    if (employee.role === RoleEnum.companyOwner) return;
    this.emit(this.normal.copyWith({ selectedEmployee: employee }));
  }

  onNextAndBackSelectEmployee(next: boolean): void {
    // The marks are renewed before the emit because they live in `branches`, outside the state,
    // and are read when the emitted state is drawn.
    this.markStores();
    this.emit(this.normal.copyWith({ isStep2: next }));
  }

  /**
   * Rebuilds the marks from the selected employee's entries. Clearing comes first, or the stores
   * of a previously chosen employee would stay marked. With stores A, B, C and entries for A and
   * C, only A and C end up marked; an entry for a store outside the chain is passed over.
   */
  private markStores(): void {
    for (const b of this.branches) b.isSelect = false;
    for (const entry of this.normal.selectedEmployee.rolesInBranches) {
      const b = this.branches.find((x) => x.id === entry.branchId);
      if (b) b.isSelect = true;
    }
  }

  /** A tap on a store card: removes the employee from a marked store, adds them as employee to an unmarked one. */
  async selectBranch(store: BranchEntity): Promise<void> {
    // Taken before the first await, so the request and its key name the employee who was selected
    // at the tap.
    const at = this.normal;
    const b = this.branches.find((x) => x.id === store.id);
    if (!b) return;
    const employee = at.selectedEmployee;
    if (b.isSelect) {
      if (
        !(await this.request('_removeEmployeeFromBranch', () =>
          this.removeKey.send([employee.id, b.id], (key) =>
            this.c.get(RemoveEmployeeFromBranchUC).call(employee.id, b.id, key),
          ),
        ))
      )
        return;
      this.setEntries(employee.rolesInBranches.filter((r) => r.branchId !== b.id));
    } else {
      const entry = new RoleInBranchEntity({ branchId: b.id, branchName: '', role: RoleEnum.employee });
      if (
        !(await this.request('_addEmployeeToBranch', () =>
          this.addKey.send([employee.id, b.id], (key) =>
            this.c.get(AddEmployeeToBranchUC).call(employee.id, entry, key),
          ),
        ))
      )
        return;
      // Read again after the await, because the state may have moved on meanwhile. The check keeps
      // a store from getting two entries, and the new one carries the store's name for the role
      // cards.
      if (!this.normal.selectedEmployee.rolesInBranches.some((r) => r.branchId === b.id)) {
        this.setEntries([
          ...this.normal.selectedEmployee.rolesInBranches,
          new RoleInBranchEntity({ branchId: b.id, branchName: b.name, role: RoleEnum.employee }),
        ]);
      }
    }
    // Reached only once the back end has accepted the change; a failed request returns earlier and
    // leaves the mark alone. `setEntries` has already emitted, but with the old mark, so this
    // second emit is what brings the new one to the screen.
    b.isSelect = !b.isSelect;
    this.emit(this.normal.copyWith());
  }

  async setRoleInBranch(entry: RoleInBranchEntity): Promise<void> {
    const employee = this.normal.selectedEmployee;
    // The update call takes a whole employee, so the store and role travel in its `branch` and
    // `role`. It is a copy: the selection keeps its values until the reply.
    const sent = employee.copyWith({ branch: new BranchEntity({ id: entry.branchId }), role: entry.role });
    // The role is part of the basis, so choosing another role for the same store counts as a new
    // action and not as a retry of the first choice.
    const basis = [employee.id, entry.branchId, entry.role.value];
    const update = () => this.roleKey.send(basis, (key) => this.c.get(UpdateEmployeeUC).call(sent, key));
    if (!(await this.request('_updateEmployeeRoleInBranch', update))) return;
    // The store's old entry is dropped before the new one is appended, which keeps one entry per
    // store. The changed one moves to the end: with A and B, a new role in A gives B, A.
    this.setEntries([
      ...this.normal.selectedEmployee.rolesInBranches.filter((r) => r.branchId !== entry.branchId),
      entry,
    ]);
    this.emit(this.normal.copyWith());
  }

  /** The selected employee gets new entries, in the selection and in the step-1 list alike. */
  private setEntries(entries: RoleInBranchEntity[]): void {
    // One snapshot serves both updates, so the selection and its row in the list hold the same
    // object. Rows are matched by id; if a filter has hidden the employee, only the selection
    // changes.
    const s = this.normal;
    const updated = withEntries(s.selectedEmployee, entries);
    this.emit(
      s.copyWith({
        selectedEmployee: updated,
        employees: s.employees.map((e) => (e.id === updated.id ? updated : e)),
      }),
    );
  }

  /**
   * Runs one change under the loading circle and resolves to true on success. An APIException is
   * shown to the user and becomes false, so callers must stop on false before touching local
   * entries. Any other error is thrown on.
   */
  private async request(name: string, run: () => Promise<void>): Promise<boolean> {
    this.emit(this.normal.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await run();
      this.emit(this.normal.copyWith({ subState: CubitSubState.dismissLoading }));
      return true;
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog(`EmployeeAssignCubit|${name}: `, e.response.messages);
      // With the outcome unknown the change may have been made after all, so the back end's view
      // is fetched before the circle closes and the error appears.
      if (isOutcomeUnknown(e)) await this.reread();
      this.emit(this.normal.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(this.normal.copyWith({ subState: CubitSubState.showError, message: e.response.messages }));
      // Emits a state without sub-state or message, so the error is not left standing in the
      // current state.
      this.emit(this.normal.copyWith());
      return false;
    }
  }

  /** After a lost reply: the list and the selected employee's stores as the back end holds them. */
  private async reread(): Promise<void> {
    // The list comes first, because `setEntries` below then puts the freshly read employee into
    // that new list.
    await this.silentReload();
    const id = this.normal.selectedEmployee.id;
    if (id === '') return;
    try {
      const [fresh] = fillBranchNames([await this.c.get(GetEmployeeUC).call(id)], this.branches);
      // The selection may have changed during the call; the answer then belongs to somebody else
      // and is dropped.
      if (this.normal.selectedEmployee.id !== id) return;
      this.setEntries(fresh.rolesInBranches);
      // Needs the entries just set. The redraw comes from the emits that `request` makes once this
      // method returns.
      this.markStores();
    } catch (e) {
      // A failed re-read is only logged, as the caller is about to show the error of the change
      // itself.
      if (!(e instanceof APIException)) throw e;
      devLog('EmployeeAssignCubit|reread: ', e.response.messages);
    }
  }

  async hideTutorial(): Promise<void> {
    // Stored before the note is hidden: if storing fails, the note stays on screen.
    await this.c.get(GuidelineUC).markReadGuidelineEmployeeAssign();
    this.emit(this.normal.copyWith({ isShowTutorial: false }));
  }

  /**
   * Resolves to null when a newer load has overtaken this one; callers then leave the state to the
   * newer one.
   */
  private fetch(name: string, branchId: string): Promise<EmployeeEntity[] | null> {
    return this.lists.load(name, branchId, this.branches);
  }

  searchEmployees(text: string): Promise<void> {
    this.searchText = text;
    return this.loadUnderCircle('searchEmployees', this.normal.selectedBranch);
  }

  filterByBranch(store: BranchEntity): Promise<void> {
    return this.loadUnderCircle('filterByBranch', store);
  }

  /**
   * The store enters the state together with its list, so the filter's label and the rows change
   * at the same moment. On an APIException the old rows and store stay, while `searchText` keeps
   * the new text and is used by the next load.
   */
  private async loadUnderCircle(name: string, store: BranchEntity): Promise<void> {
    this.emit(this.normal.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const list = await this.fetch(this.searchText, store.id);
      // Overtaken: the newer request closes the circle and shows its own list.
      if (!list) return;
      this.emit(this.normal.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(this.normal.copyWith({ employees: list, selectedBranch: store }));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog(`EmployeeAssignCubit|${name}: `, e.response.messages);
      this.emit(this.normal.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(this.normal.copyWith({ subState: CubitSubState.showError, message: e.response.messages }));
      this.emit(this.normal.copyWith());
    }
  }

  /**
   * Refreshes the rows with the current search and store, without circle or error message; a
   * failure leaves the old rows in place.
   */
  async silentReload(): Promise<void> {
    try {
      const list = await this.fetch(this.searchText, this.normal.selectedBranch.id);
      if (list) this.emit(this.normal.copyWith({ employees: list }));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('EmployeeAssignCubit|silentReload: ', e.response.messages);
    }
  }
}
