// The staff screens' holders against the stand-in: the assignment wizard's
// changes as the back end records them, the store list's ranks, and the
// employee sheet's edits landing in the store whose role they show.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { CubitStateNormal } from '@/features/core/tool/cubit_state';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';
import { GetListBranchUC } from '@/features/domain/use_cases/branch/get_list_branch_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import {
  EmployeeAssignCubit,
  type EmployeeAssignStateNormal,
} from '@/features/presentation/pages/branch/employee_assign_cubit';
import { EmployeeCubit, type EmployeeStateNormal } from '@/features/presentation/pages/branch/employee_cubit';
import {
  AddingEmployeeCubit,
  AddingEmployeeStateNormal,
} from '@/features/presentation/widgets/employee/adding_employee_cubit';
import { DEMO_IDS as I } from '../../dev/backend/demo_seed';
import { type Contract, PHONE, signIn, signOut, startContract } from './harness';

let k: Contract;
beforeAll(async () => {
  k = await startContract();
});
afterAll(() => k.close());
// Outer hooks run before those of a nested `describe`, so a sign-in made there or in a test comes
// after the reset and works on fresh data. Each test therefore has to sign in itself.
beforeEach(async () => {
  await signOut(k.c);
  await k.control('reset', {});
});

/** The role ids the stand-in holds for a user, by store. */
const profiles = (userId: string) =>
  Object.fromEntries(k.be.state.db.users.find((u) => u.id === userId)!.profiles.map((p) => [p.branchId, p.roleId]));

/**
 * Records the sub-state names and the messages a holder emits from the moment of the call. States
 * that are not a `CubitStateNormal` are skipped, and a message is kept only when there is one.
 */
function watch(cubit: { subscribe: (f: (s: unknown) => void) => unknown }) {
  const seen: string[] = [];
  const messages: unknown[] = [];
  cubit.subscribe((s) => {
    if (s instanceof CubitStateNormal) {
      seen.push(s.subState.name);
      if (s.message) messages.push(s.message);
    }
  });
  return { seen, messages };
}

describe('assignment wizard', () => {
  let stores: BranchEntity[];
  let cubit: EmployeeAssignCubit;
  // Both helpers read the holder when they are called, so they show the marks and the state after
  // the latest step.
  const marked = () => cubit.branches.filter((b) => b.isSelect).map((b) => b.id);
  const normal = () => cubit.state as EmployeeAssignStateNormal;

  // Brings the wizard to its second step with the employee chosen. The order matters: the lists
  // need a signed-in user, `initial` needs the lists, and the choice has to be made before moving
  // on.
  beforeEach(async () => {
    await signIn(k.c, PHONE.chainOwner);
    stores = await k.c.get(GetListBranchUC).call();
    const employees = await k.c.get(GetListEmployeeUC).call();
    cubit = new EmployeeAssignCubit(k.c);
    cubit.initial(employees, stores);
    cubit.selectEmployee(normal().employees.find((e) => e.id === I.employee)!);
    // True goes forward to the stores, false goes back to the employees.
    cubit.onNextAndBackSelectEmployee(true);
  });

  it('adds as employee, changes the role, removes, and the marks follow each step', async () => {
    expect(marked()).toEqual([I.branch]);
    // `selectBranch` works as a switch: on an unmarked store it adds the employee, on a marked one
    // it removes them. The same call at the end of this test therefore undoes this one.
    await cubit.selectBranch(stores.find((s) => s.id === I.branch2)!);
    expect(profiles(I.employee)).toEqual({ [I.branch]: '4', [I.branch2]: '4' });
    expect(marked()).toEqual([I.branch, I.branch2]);

    await cubit.setRoleInBranch(
      new RoleInBranchEntity({ branchId: I.branch2, branchName: '', role: RoleEnum.manager }),
    );
    expect(profiles(I.employee)).toEqual({ [I.branch]: '4', [I.branch2]: '3' });
    // The holder's own copy of the employee has to change along with the back end, since the marks
    // are worked out from it when the step is entered again.
    expect(normal().selectedEmployee.rolesInBranches.find((r) => r.branchId === I.branch2)?.role).toBe(
      RoleEnum.manager,
    );

    // Back to step 1 and forward again: the marks come from the changes just made.
    cubit.onNextAndBackSelectEmployee(false);
    cubit.onNextAndBackSelectEmployee(true);
    expect(marked()).toEqual([I.branch, I.branch2]);

    // The store is marked by now, so this call removes the employee from it, although they have
    // become its manager.
    await cubit.selectBranch(stores.find((s) => s.id === I.branch2)!);
    expect(profiles(I.employee)).toEqual({ [I.branch]: '4' });
    expect(marked()).toEqual([I.branch]);
  });

  it('a refused removal keeps the mark and shows the back end message', async () => {
    // Watching starts after the setup, so the list below holds the states of the refused removal
    // alone.
    const { seen, messages } = watch(cubit);
    // This is the employee's one store, which is why the back end refuses to remove it.
    await cubit.selectBranch(stores.find((s) => s.id === I.branch)!);
    expect(marked()).toEqual([I.branch]);
    // Loading is dismissed before the error is shown, and the holder then returns to `normal`.
    expect(seen).toEqual(['showLoading', 'dismissLoading', 'showError', 'normal']);
    expect(messages).toEqual([{ message: 'Nhân viên phải làm việc tại ít nhất một cửa hàng' }]);
    expect(profiles(I.employee)).toEqual({ [I.branch]: '4' });
  });

  it("a chain owner's row cannot be chosen", () => {
    cubit.onNextAndBackSelectEmployee(false);
    cubit.selectEmployee(normal().employees.find((e) => e.id === I.owner)!);
    // The attempt is ignored without clearing anything: the employee chosen in the setup stays
    // selected.
    expect(normal().selectedEmployee.id).toBe(I.employee);
  });
});

it("the directory's empty and absent store ids both list the whole company", async () => {
  await signIn(k.c, PHONE.chainOwner);
  // Sorting makes the comparison independent of the order of the reply. Called without an
  // argument, the helper passes undefined.
  const ids = async (branchId?: string) =>
    (await k.c.get(GetListEmployeeUC).call({ branchId })).map((e) => e.id).sort();
  const all = await ids();
  // The two employees belong to different stores, so finding both shows that the list is not
  // limited to one.
  expect(all).toContain(I.employee2);
  expect(all).toContain(I.employee);
  expect(await ids('')).toEqual(all);
});

describe('store staff list', () => {
  it("a manager's list: ranked, own store only, menus on employee rows only", async () => {
    await signIn(k.c, PHONE.manager);
    const cubit = new EmployeeCubit(k.c);
    await cubit.initial();
    const rows = (cubit.state as EmployeeStateNormal).employees;
    // The exact comparison covers three things at once: the rows run from the highest rank down,
    // the manager may edit neither superiors nor their own row, and the employee of the other
    // store is missing.
    expect(rows.map((e) => [e.id, e.role.name, cubit.canEditEmployee(e)])).toEqual([
      [I.owner, 'companyOwner', false],
      [I.storeOwner, 'branchOwner', false],
      [I.manager, 'manager', false],
      [I.employee, 'employee', true],
    ]);
  });
});

describe('employee sheet edits', () => {
  it('an edit from the directory lands in the store whose entry gave the role', async () => {
    await signIn(k.c, PHONE.chainOwner);
    const cubit = new AddingEmployeeCubit(k.c);
    await cubit.getData(I.employee2);
    // The sheet takes the store from the employee's own entry. The update goes there, and the
    // check below shows that no entry in a second store appears.
    expect(cubit.employee.branch.id).toBe(I.branch2);
    expect(await cubit.updateEmployee(cubit.employee.copyWith({ fullName: 'Võ Thu Giang B' }))).toBe(true);
    expect(profiles(I.employee2)).toEqual({ [I.branch2]: '4' });
  });

  it("the stand-in's rank refusal reaches the error dialog: a manager editing where they are only an employee", async () => {
    await signIn(k.c, PHONE.manager);
    const cubit = new AddingEmployeeCubit(k.c);
    // Watching starts before `getData`, so the states of loading are recorded too. That is why
    // only the last one is compared further down.
    const { seen, messages } = watch(cubit);
    await cubit.getData(I.employee2);
    // Loading the employee succeeds, so the refusal that follows belongs to the update.
    expect(cubit.state).toBeInstanceOf(AddingEmployeeStateNormal);
    // A refusal gives false instead of throwing; the reason goes out as a message with the
    // `showError` state. The role sent is the one the employee already has, so even an edit that
    // changes nothing is refused.
    expect(await cubit.updateEmployee(cubit.employee.copyWith({ role: RoleEnum.employee }))).toBe(false);
    expect(seen.slice(-1)).toEqual(['showError']);
    expect(messages).toEqual([{ message: 'Bạn không có quyền thực hiện thao tác này' }]);
  });
});
