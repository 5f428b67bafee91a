/*
 * Checks the sign-in rules without rendering a page. The cubit runs against stub use cases in a
 * container of its own, and its calls and emitted states are logged so that their order can be
 * compared. The message helpers and the route choice are checked by their return values, and the
 * biometric rule by what it leaves in an in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetLastUserLoginUC } from '@/features/domain/use_cases/auth/get_last_user_login_uc';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { SetLastUserLoginUC } from '@/features/domain/use_cases/auth/set_last_user_login_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { fieldTexts, generalMessage } from './account_form';
import { routeAfterSignIn } from './after_sign_in';
import { BiometricAccount, type BiometricAccountStore } from './biometric_account';
import { SignInCubit } from './sign_in_cubit';

/**
 * Wraps a messages map the way a refused call arrives. The cubit tells refusals from other errors
 * by the APIException class, so a plain Error would take the other path.
 */
const fields = (messages: Record<string, unknown>) =>
  new APIException(new APIResponse({ success: false, body: {}, messages }));

/**
 * The given function decides how the login ends. The calls are logged before it runs, so a refused
 * attempt still shows up in `calls`.
 */
function setup(login: (phone: string, password: string) => Promise<void>) {
  const calls: string[] = [];
  const c = new Container();
  c.registerSingleton(LoginUC, {
    call: (p: string, pw: string) => {
      // The bar separates phone and password, so spaces around the password stay visible in the
      // expected text.
      calls.push(`login:${p}|${pw}`);
      return login(p, pw);
    },
  } as never);
  c.registerSingleton(SetLastUserLoginUC, { call: async (p: string) => void calls.push(`last:${p}`) } as never);
  c.registerSingleton(GetLastUserLoginUC, { call: async () => '0901000004' } as never);
  const cubit = new SignInCubit(c);
  const states: string[] = [];
  // The subscription starts after construction and the expected lists begin with the first emitted
  // state, so the initial SignInStateNormal does not appear in them.
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { cubit, calls, states };
}

describe('SignInCubit', () => {
  it('signs in, stores the phone, then closes the circle before going on', async () => {
    const { cubit, calls, states } = setup(async () => {});
    await cubit.initData();
    expect(await cubit.login('0901000004', ' pass word ')).toBe(true);
    // The spaces around the password survive, and the phone is stored only after the login has
    // resolved.
    expect(calls).toEqual(['login:0901000004| pass word ', 'last:0901000004']);
    expect(states).toEqual([
      'SignInStateInitData',
      'SignInStateShowLoading',
      'SignInStateDismissLoading',
      'SignInStateLoginSuccessful',
    ]);
  });

  it('hands a refusal to the page as its messages map and stores nothing', async () => {
    // The throw skips the storing step, so no "last:" entry may follow the login entry.
    const { cubit, calls, states } = setup(async () => {
      throw fields({ password: ['Sai', 'Thử lại'] });
    });
    expect(await cubit.login('0901', 'x')).toBe(false);
    expect(calls).toEqual(['login:0901|x']);
    // The circle is dismissed before the error state, so the page can open its dialog with the
    // circle already gone. The list has no init state because initData is not called here.
    expect(states).toEqual(['SignInStateShowLoading', 'SignInStateDismissLoading', 'SignInStateShowErrorMessage']);
  });

  it("lets a failure that is not the back end's pass on", async () => {
    const { cubit } = setup(async () => {
      throw new TypeError('bug');
    });
    // A TypeError is rethrown by login, so the promise rejects instead of resolving to false.
    await expect(cubit.login('0901', 'x')).rejects.toThrow('bug');
  });
});

describe('failure display of the account forms', () => {
  it('joins each named field\'s texts with ". " and leaves other keys out', () => {
    // businessType has no entry in the field map below, so its text must not appear in the result.
    const m = { phoneNumber: ['Sai số', 'Thiếu số'], password: ['Ngắn'], businessType: ['x'] };
    expect(fieldTexts(m, { phoneNumber: 'phone', password: 'password' })).toEqual({
      phone: 'Sai số. Thiếu số',
      password: 'Ngắn',
    });
    expect(generalMessage(m)).toBeNull();
    // A "message" entry is returned even when field entries stand beside it.
    expect(generalMessage({ message: 'Có lỗi xảy ra', phoneNumber: ['x'] })).toBe('Có lỗi xảy ra');
  });
});

describe('the way on after signing in', () => {
  // Each row gives a name, activeShifts, the user's shiftId and the expected route. The first row
  // has an empty shiftId and still expects the dashboard, because the shift setting is looked at
  // before the user.
  it.each<[string, boolean, string, string]>([
    ['a store without shifts', false, '', '/dashboard'],
    ['shifts, the user in one', true, 'sh-1', '/dashboard'],
    ['shifts, no shift yet', true, '', '/shiftStart'],
  ])('%s', (_n, activeShifts, shiftId, route) => {
    const c = new Container();
    c.registerSingleton(ConfigUC, { getShiftConfig: () => new ShiftConfigEntity({ activeShifts }) } as never);
    c.registerSingleton(GetFromLocalUC, { call: () => new UserEntity({ shiftId }) } as never);
    expect(routeAfterSignIn(c)).toBe(route);
  });
});

/**
 * Keeps the account in public fields so a test can read the result directly. The constructor takes
 * phone before password, while saveAccountUser takes password before phone.
 */
class MemoryAccount implements BiometricAccountStore {
  constructor(
    public on: boolean,
    public phone: string,
    public password: string,
  ) {}
  isOpenBio = () => this.on;
  getPhoneNumber = () => this.phone;
  getPassword = () => this.password;
  async saveAccountUser(isOpenBio: boolean, password: string, phoneNumber: string) {
    this.on = isOpenBio;
    this.password = password;
    this.phone = phoneNumber;
  }
}

describe('the password kept for biometric sign-in', () => {
  // The last tuple is the expected [on, phone, password]. Each row has its own store because the
  // call under test changes it. In the third row the kept phone 0901 differs from the typed 0902,
  // so the store ends as off, 0902 and no password.
  it.each<[string, MemoryAccount, string, [boolean, string, string]]>([
    [
      'switched off: none kept, an old one forgotten',
      new MemoryAccount(false, '0901', 'old'),
      '0901',
      [false, '0901', ''],
    ],
    [
      'switched on, same account: the new password',
      new MemoryAccount(true, '0901', 'old'),
      '0901',
      [true, '0901', ' new '],
    ],
    [
      'switched on, another account: off and forgotten',
      new MemoryAccount(true, '0901', 'old'),
      '0902',
      [false, '0902', ''],
    ],
  ])('after a password sign-in, %s', async (_n, store, phone, after) => {
    // The typed password has spaces around it, so the second row also shows that it is kept
    // untrimmed.
    await new BiometricAccount(store).afterPasswordSignIn(phone, ' new ');
    expect([store.on, store.phone, store.password]).toEqual(after);
  });

  it('a refused replay switches it off and forgets the password, keeping the phone', async () => {
    const store = new MemoryAccount(true, '0901', 'old');
    await new BiometricAccount(store).afterFailedReplay();
    expect([store.on, store.phone, store.password]).toEqual([false, '0901', '']);
  });
});
