// The session against the stand-in: sign-in of each role and what it keeps on
// the device, a refused sign-in, a token that expires mid-session, the
// back end refusing this app version, and a role refused an operation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MyAppCubit, MyAppState } from '@/features/core/config/my_app_cubit';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { failureOf } from '@/features/data/api/testing/expectations';
import { CheckSignInUC } from '@/features/domain/use_cases/auth/check_sign_in_uc';
import { GetLastUserLoginUC } from '@/features/domain/use_cases/auth/get_last_user_login_uc';
import { GetTokenUC } from '@/features/domain/use_cases/auth/get_token_uc';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { GetListRoleFromLocalUC } from '@/features/domain/use_cases/role/get_list_role_from_local_uc';
import { ConfigEditOrderAfterPayUC } from '@/features/domain/use_cases/user/config_edit_order_after_pay_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { type Contract, PHONE, signIn, signOut, startContract } from './harness';

let k: Contract;

beforeAll(async () => {
  k = await startContract();
});
afterAll(() => k.close());

/** The stand-in's record of requests to one path. */
async function requestsTo(path: string): Promise<unknown[]> {
  // The path holds slashes and travels as a query value, hence the encoding. The method is given
  // because `control` sends a POST by default.
  return (await k.control(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as unknown[];
}

describe('sign-in', () => {
  // The last column is the length of the stored role list. `signIn` does not fetch that list for
  // an employee, so the 0 in that row also means that the four roles kept by the manager's row
  // before it are gone.
  it.each([
    [PHONE.chainOwner, RoleEnum.companyOwner, 'Nguyễn Văn An', 4],
    [PHONE.storeOwner, RoleEnum.branchOwner, 'Trần Thị Bình', 4],
    [PHONE.manager, RoleEnum.manager, 'Lê Minh Châu', 4],
    [PHONE.employee, RoleEnum.employee, 'Phạm Quốc Dũng', 0],
  ])('%s signs in as %s and keeps user, store, configuration and roles', async (phone, role, name, roles) => {
    // The row before leaves its user signed in. On the first row nobody is, and `signOut` then
    // does nothing.
    await signOut(k.c);
    expect(await k.c.get(CheckSignInUC).call()).toBe(false);

    const profile = await signIn(k.c, phone);
    expect(profile.role).toBe(role);
    expect(profile.fullName).toBe(name);
    expect(await k.c.get(CheckSignInUC).call()).toBe(true);
    expect(await k.c.get(GetTokenUC).call()).not.toBe('');
    expect(await k.c.get(GetLastUserLoginUC).call()).toBe(phone);
    // The user, the store, the shift setting and the roles are read from the device without a
    // request, so these checks show what the sign-in left there.
    const stored = k.c.get(GetFromLocalUC).call();
    expect([stored.id, stored.role]).toEqual([profile.id, role]);
    expect(k.c.get(GetBranchFromLocalUC).call().name).toBe('Tavrin Coffee Nguyễn Huệ');
    expect(k.c.get(ConfigUC).getShiftConfig().activeShifts).toBe(false);
    expect(k.c.get(GetListRoleFromLocalUC).call()).toHaveLength(roles);
  });

  it('is refused with the back end message for a wrong password', async () => {
    await signOut(k.c);
    const e = await failureOf(k.c.get(LoginUC).call(PHONE.employee, 'sai-mat-khau'));
    expect(e.response.messages).toEqual({ message: 'Số điện thoại hoặc mật khẩu không chính xác' });
    // The test starts signed out, so a refused attempt must not leave a session behind.
    expect(await k.c.get(CheckSignInUC).call()).toBe(false);
  });
});

describe('mid-session', () => {
  // Runs after the sign-in tests, the last of which ends with nobody signed in, and gives both
  // tests below a store owner's session.
  beforeAll(async () => {
    await signOut(k.c);
    await signIn(k.c, PHONE.storeOwner);
  });

  it('refreshes an expired access token once and repeats the calls that met it', async () => {
    // Taken before the expiry, for the comparison with the token that replaces it.
    const before = await k.c.get(GetTokenUC).call();
    // The record is emptied first, so that the count of refresh requests covers this exchange and
    // not the earlier sign-ins.
    await k.control('requests', undefined, 'DELETE');
    await k.control('expire-tokens');

    // Two screens load at the same moment: one refresh serves both.
    const [floors, menu] = await Promise.all([k.c.get(GetListFloorUC).call(), k.c.get(GetListDishUC).call()]);
    expect(floors.floors.length).toBeGreaterThan(0);
    expect(menu.length).toBeGreaterThan(0);
    // Both calls meet the expired token. If each of them refreshed on its own, two requests would
    // be recorded here.
    expect(await requestsTo('api/auth/refresh-token')).toHaveLength(1);
    const after = await k.c.get(GetTokenUC).call();
    expect(after).not.toBe(before);
    expect(await k.c.get(CheckSignInUC).call()).toBe(true);
    // The whole exchange was logged without a token or the password.
    const log = k.logs.join('\n');
    // Checked first because an empty log would pass the search for secrets without proving
    // anything. The log reaches back to the start of the file, so it covers the earlier sign-ins
    // with this password as well.
    expect(log).toContain('api/auth/refresh-token');
    for (const secret of [before, after, DEMO_PASSWORD]) expect(log).not.toContain(secret);
  });

  it('raises the required-update view when the back end answers 505', async () => {
    const app = k.c.get(MyAppCubit);
    await k.control('required-update', { on: true });
    try {
      const e = await failureOf(k.c.get(GetListFloorUC).call());
      // The failure carries no message of its own; the news reaches the user through the state of
      // `MyAppCubit` checked below.
      expect(e.response.messages).toEqual({});
    } finally {
      await k.control('required-update', { on: false });
    }
    expect(app.state).toBeInstanceOf(MyAppState);
    expect((app.state as MyAppState).requiredUpdate).toBe(true);
  });
});

describe('roles', () => {
  // The tests before this one leave the store owner signed in, so the role has to be changed
  // first. The refusal arrives as a failed response with a message, in the same form as a wrong
  // password.
  it('refuses an owner-only operation to an employee with the back end message', async () => {
    await signOut(k.c);
    await signIn(k.c, PHONE.employee);
    const e = await failureOf(k.c.get(ConfigEditOrderAfterPayUC).configEditOrderAfterPay(3));
    expect(e.response.success).toBe(false);
    expect(e.response.messages).toEqual({ message: 'Bạn không có quyền thực hiện thao tác này' });
  });
});
