// Staff changes are judged by the caller's rank in the store they act on: the
// demo manager manages "Nguyễn Huệ" but is only an employee at "Thảo Điền".
import { describe, expect, it } from 'vitest';
import { DEMO_IDS as I } from './demo_seed';
import { standInForTests } from './stand_in_for_tests';

/**
 * Called at the top level because it registers beforeAll and afterAll; one back end serves every
 * row.
 */
const { call, signIn: tokenOf } = standInForTests();

/**
 * The keys are the names used in each row's second column.
 */
const PHONE = { chainOwner: '0901000001', storeOwner: '0901000002', manager: '0901000003' } as const;

/**
 * Body of a PUT to api/employee. The store and the role are what the rank check looks at; the name
 * is only filler.
 */
const edit = (userId: string, phoneNumber: string, branchId: string, roleId: string) => ({
  userId,
  phoneNumber,
  fullName: 'Tên mới',
  branchId,
  roleId,
});

describe('staff rank checks in the store acted on', () => {
  // Columns: title, caller, method, path, body, expected status. The refused rows cover a caller
  // without a managing role in the store, a person from another store and a role equal to the
  // caller's own.
  it.each([
    [
      'manager edits in a store where they are an employee',
      'manager',
      'PUT',
      'api/employee',
      edit(I.employee2, '0901000005', I.branch2, '4'),
      403,
    ],
    [
      'manager adds someone to that store',
      'manager',
      'POST',
      'api/employee/add-branch',
      { userId: I.employee, branchId: I.branch2, roleId: '4' },
      403,
    ],
    [
      'manager creates an account there',
      'manager',
      'POST',
      'api/employee',
      { phoneNumber: '0912000111', fullName: 'A', branchId: I.branch2, roleId: '4', password: 'abc12345' },
      403,
    ],
    ["manager deletes another store's employee", 'manager', 'DELETE', `api/employee/${I.employee2}`, {}, 403],
    [
      'store owner makes a manager a store owner (equal rank)',
      'storeOwner',
      'PUT',
      'api/employee',
      edit(I.manager, '0901000003', I.branch, '6'),
      403,
    ],
    ['manager deletes an employee of their store', 'manager', 'DELETE', `api/employee/${I.employee}`, {}, 200],
    [
      'chain owner makes a store owner a manager',
      'chainOwner',
      'PUT',
      'api/employee',
      edit(I.storeOwner, '0901000002', I.branch, '3'),
      200,
    ],
    [
      'chain owner places an employee in a second store',
      'chainOwner',
      'POST',
      'api/employee/add-branch',
      { userId: I.employee, branchId: I.branch2, roleId: '4' },
      200,
    ],
  ] as const)('%s', async (_, who, method, path, body, status) => {
    // Rows change shared data: one deletes I.employee, whom the last row places in a second store.
    // Resetting first keeps each row independent of the order.
    await call('POST', '__test/reset', {});
    const r = await call(method, path, body, await tokenOf(PHONE[who]));
    expect(r.status).toBe(status);
    // The title is checked too, so a 403 given with another message does not pass as a rank
    // refusal.
    if (status === 403) expect(r.body.title).toBe('Bạn không có quyền thực hiện thao tác này');
  });
});
