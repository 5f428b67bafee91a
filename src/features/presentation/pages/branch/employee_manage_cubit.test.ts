/*
 * Drives the employee cubits through a Container filled with stub use cases, so no back end takes
 * part. In the ordering tests each list request waits in an array until the test resolves or
 * rejects it, which lets an older reply arrive after a newer one. The checks then look at the
 * final state, the sub-states a subscriber saw, the arguments of each request and the keys passed
 * to the change use cases. A request's index in that array is its place in the order of asking, so
 * an extra request in a cubit shifts the indexes the tests rely on.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { CubitStateNormal } from '@/features/core/tool/cubit_state';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { AddEmployeeToBranchUC } from '@/features/domain/use_cases/employee/add_employee_to_branch_uc';
import { DeleteEmployeeUC } from '@/features/domain/use_cases/employee/delete_employee_uc';
import { GetEmployeeUC } from '@/features/domain/use_cases/employee/get_employee_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { GuidelineUC } from '@/features/domain/use_cases/guideline/guideline_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { EmployeeAssignCubit, type EmployeeAssignStateNormal } from './employee_assign_cubit';
import { EmployeeCubit, type EmployeeStateNormal } from './employee_cubit';
import { EmployeeManageCubit, type EmployeeManageStateNormal } from './employee_manage_cubit';

type Ask = { name?: string; branchId?: string | null };
/**
 * One unanswered list request, with the functions that settle its own promise and no other.
 */
type Pending = { ask: Ask; resolve: (l: EmployeeEntity[]) => void; reject: (e: unknown) => void };

/** A list use case whose replies the test hands out, in any order. */
function setup() {
  const asks: Pending[] = [];
  const c = new Container();
  c.registerSingleton(GetListEmployeeUC, {
    // A promise executor runs at once, so the entry is in asks as soon as the cubit calls the use
    // case. The arguments are copied, which keeps them as they were at the time of asking.
    call: (ask: Ask = {}) =>
      new Promise<EmployeeEntity[]>((resolve, reject) => asks.push({ ask: { ...ask }, resolve, reject })),
  } as never);
  c.registerSingleton(DeleteEmployeeUC, { call: async () => {} } as never);
  c.registerSingleton(GetFromLocalUC, { call: () => new UserEntity({ id: 'me' }) } as never);
  c.registerSingleton(GetBranchFromLocalUC, { call: () => new BranchEntity({ id: 'b1' }) } as never);
  return { c, asks };
}

const people = (...ids: string[]) => ids.map((id) => new EmployeeEntity({ id, fullName: id }));
const b1 = new BranchEntity({ id: 'b1', name: 'Một' });
const b2 = new BranchEntity({ id: 'b2', name: 'Hai' });
/**
 * A zero timeout fires after the queued promise callbacks have run, so work a cubit started
 * without awaiting gets the chance to move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const refusal = () => new APIException(APIResponse.failure('Không có quyền'));

describe('EmployeeManageCubit', () => {
  async function opened() {
    const k = setup();
    const cubit = new EmployeeManageCubit(k.c);
    const first = cubit.initial([b1, b2]);
    // initial() runs without a pause up to its list request, so asks[0] already exists here.
    // Awaiting first before this line would hang.
    k.asks[0].resolve(people('a', 'b'));
    await first;
    return { ...k, cubit, state: () => cubit.state as EmployeeManageStateNormal };
  }

  it('first load asks for the whole company without a store id; searches under "Tất cả" send an empty one', async () => {
    const { asks, cubit, state } = await opened();
    // toEqual treats a key holding undefined as absent. The request does carry branchId:
    // undefined, and the check tells that apart from the empty string sent by the later search.
    expect(asks[0].ask).toEqual({ name: '' });
    expect(state().selectedBranch.name).toBe('Tất cả');
    const p = cubit.searchEmployees('an');
    asks[1].resolve(people('a'));
    await p;
    expect(asks[1].ask).toEqual({ name: 'an', branchId: '' });
  });

  it('a reply overtaken by a newer filter is dropped, success or failure', async () => {
    const { asks, cubit, state } = await opened();
    const slow = cubit.filterByBranch(b1);
    const fast = cubit.filterByBranch(b2);
    // asks[0] was the opening load, so asks[1] belongs to b1 and asks[2] to b2. The newer one is
    // answered first.
    asks[2].resolve(people('b'));
    await fast;
    asks[1].reject(refusal());
    await slow;
    // Had the late refusal been handled, its copy of the earlier state would have put "Tất cả" and
    // both employees back in place of b2 and its single row.
    expect([state().selectedBranch.id, state().employees.map((e) => e.id)]).toEqual(['b2', ['b']]);
    expect(state().subState.name).toBe('normal');
  });

  it('a failed filter keeps the previous store and list; delete toasts and reloads with the kept filter and text', async () => {
    const { asks, cubit, state } = await opened();
    const seen: string[] = [];
    cubit.subscribe((s) => s instanceof CubitStateNormal && seen.push(s.subState.name));
    const f = cubit.filterByBranch(b2);
    asks[1].reject(refusal());
    await f;
    expect(seen).toEqual(['showLoading', 'dismissLoading', 'showError', 'normal']);
    expect([state().selectedBranch.name, state().employees.length]).toEqual(['Tất cả', 2]);

    const s = cubit.searchEmployees('b');
    asks[2].resolve(people('b'));
    await s;
    // Drops the sub-states recorded during the search, so the next expectation covers the deletion
    // alone.
    seen.length = 0;
    await cubit.deleteEmployee(people('b')[0]);
    await settle();
    // No closing "normal" is expected, because the reload's request, asks[3], is still unanswered
    // and so has emitted nothing.
    expect(seen).toEqual(['showLoading', 'dismissLoading', 'showSuccess']);
    expect(asks[3].ask).toEqual({ name: 'b', branchId: '' });
  });
});

describe('EmployeeCubit', () => {
  it('keeps the newest reload: an older reply arriving last changes nothing', async () => {
    const { c, asks } = setup();
    const cubit = new EmployeeCubit(c);
    const first = cubit.initial();
    // Started while the first load still waits: asks[0] is the initial load and asks[1] this
    // reload.
    const again = cubit.silentReload();
    const inStore = (id: string) =>
      new EmployeeEntity({
        id,
        fullName: id,
        rolesInBranches: [new RoleInBranchEntity({ branchId: 'b1' })],
      });
    asks[1].resolve([inStore('new')]);
    await again;
    asks[0].resolve([inStore('old')]);
    await first;
    expect((cubit.state as EmployeeStateNormal).employees.map((e) => e.id)).toEqual(['new']);
    expect(asks[0].ask).toEqual({ branchId: 'b1' });
  });
});

describe('a staff change whose reply was lost', () => {
  // Differs from refusal() in its outcomeUnknown flag: the change may or may not have been made.
  // The tests below expect a fresh read and the same key on a retry.
  const lost = () =>
    new APIException(new APIResponse({ success: false, messages: { message: 'x' }, outcomeUnknown: true }));

  it('a deletion reads the store staff again before the message and is retried under the same key', async () => {
    const { c, asks } = setup();
    const keys: unknown[] = [];
    c.registerSingleton(DeleteEmployeeUC, {
      call: async (_id: string, key: unknown) => {
        keys.push(key);
        // The key is recorded before the failure, so the lost attempt and the successful retry can
        // be compared.
        if (keys.length === 1) throw lost();
      },
    } as never);
    const cubit = new EmployeeCubit(c);
    const first = cubit.initial();
    asks[0].resolve(people('a', 'b'));
    await first;
    const seen: string[] = [];
    // Each label joins the sub-state to the number of list requests made by then. "showError@2"
    // therefore means the second request had gone out before the error was shown.
    cubit.subscribe((s) => s instanceof CubitStateNormal && seen.push(`${s.subState.name}@${asks.length}`));
    const gone = cubit.deleteEmployee('b');
    // The deletion can't be awaited yet, since it is itself waiting for asks[1]. Settling lets it
    // fail and send that request.
    await settle();
    // The list is asked for before the message is shown.
    expect(asks).toHaveLength(2);
    asks[1].resolve(people('a'));
    await gone;
    expect(seen.slice(-2)).toEqual(['dismissLoading@2', 'showError@2']);
    await cubit.deleteEmployee('b');
    expect(keys[1]).toBe(keys[0]);
  });

  it('adding to a store: the employee is read again, the store shows as assigned, a retry reuses the key', async () => {
    const c = new Container();
    const keys: unknown[] = [];
    const onB2 = new EmployeeEntity({
      id: 'e1',
      fullName: 'Lan',
      rolesInBranches: [new RoleInBranchEntity({ branchId: 'b1' }), new RoleInBranchEntity({ branchId: 'b2' })],
    });
    c.registerSingleton(GetListEmployeeUC, { call: async () => [onB2] } as never);
    c.registerSingleton(GetEmployeeUC, { call: async () => onB2 } as never);
    c.registerSingleton(GuidelineUC, { isReadGuidelineEmployeeAssign: () => true } as never);
    c.registerSingleton(AddEmployeeToBranchUC, {
      call: async (_id: string, _entry: unknown, key: unknown) => {
        keys.push(key);
        if (keys.length === 1) throw lost();
      },
    } as never);
    const cubit = new EmployeeAssignCubit(c);
    const lan = new EmployeeEntity({
      id: 'e1',
      fullName: 'Lan',
      rolesInBranches: [new RoleInBranchEntity({ branchId: 'b1' })],
    });
    // The stores go in as copies because isSelect is written further down on an object taken from
    // the cubit, and b1 and b2 are shared by the tests of this file.
    cubit.initial([lan], [b1.copyWith(), b2.copyWith()]);
    cubit.selectEmployee(lan);
    cubit.onNextAndBackSelectEmployee(true);
    await cubit.selectBranch(b2);
    // lan starts with b1 alone and the add call fails, so b2 can count as assigned only through
    // the employee that was read again.
    expect(cubit.stores.map((b) => b.isSelect)).toEqual([true, true]);
    const state = cubit.state as EmployeeAssignStateNormal;
    // The roles were built without a branchName; the names expected here are those of the stores
    // given to initial().
    expect(state.selectedEmployee.rolesInBranches.map((r) => [r.branchId, r.branchName])).toEqual([
      ['b1', 'Một'],
      ['b2', 'Hai'],
    ]);
    // Had the user not seen the re-read, the same tap again would be the same action.
    (cubit.branches.find((b) => b.id === 'b2') as BranchEntity).isSelect = false;
    await cubit.selectBranch(b2);
    expect(keys[1]).toBe(keys[0]);
  });
});
