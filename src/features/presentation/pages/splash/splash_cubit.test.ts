/*
 * Runs the start-up decision against a container of fakes and checks the steps it takes, the state
 * it ends in and the target derived from that state. Each test builds its own container, so no
 * registration leaks between tests. The fakes push their names into a shared array, which turns
 * call order into something that can be compared. The last group exercises the static user-list
 * helpers, which take the container as an argument and need no cubit.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { CheckSignInUC } from '@/features/domain/use_cases/auth/check_sign_in_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { GetUserIdLoggedListUC } from '@/features/domain/use_cases/user/get_user_id_logged_list_uc';
import { SetUserIdLoggedListUC } from '@/features/domain/use_cases/user/set_user_id_logged_list_uc';
import { SplashCubit, SplashStateOpenHome, SplashStateOpenLogin, SplashStateUnreachable } from './splash_cubit';

/**
 * Each omitted option falls back to the plain path: signed in, shifts inactive, no shift id,
 * profile load succeeding, and a list that already holds u1.
 */
interface Setup {
  signedIn?: boolean;
  shifts?: boolean;
  shiftId?: string;
  profile?: () => Promise<unknown>;
  logged?: () => Promise<string[] | null>;
}

function setup(o: Setup = {}) {
  const calls: string[] = [];
  const stored: string[][] = [];
  const c = new Container();
  // The cast to never lets a partial object stand in for the use case, so the compiler will not
  // notice when the cubit starts using another method of it.
  c.registerSingleton(CheckSignInUC, {
    call: async () => {
      calls.push('checkSignIn');
      return o.signedIn ?? true;
    },
  } as never);
  c.registerSingleton(ConfigUC, {
    getConfigAndSaveLocal: async () => {
      calls.push('config');
    },
    getShiftConfig: () => new ShiftConfigEntity({ activeShifts: o.shifts ?? false }),
  } as never);
  c.registerSingleton(GetProfileUC, {
    call: async () => {
      calls.push('profile');
      // init awaits this call but ignores its value, so undefined counts as a successful load;
      // only a rejection changes the outcome.
      return o.profile?.();
    },
  } as never);
  c.registerSingleton(GetFromLocalUC, { call: () => new UserEntity({ id: 'u1', shiftId: o.shiftId ?? '' }) } as never);
  c.registerSingleton(GetUserIdLoggedListUC, {
    getUserIdLoggedList: async () => {
      calls.push('loggedList');
      return o.logged ? o.logged() : ['u1'];
    },
  } as never);
  c.registerSingleton(SetUserIdLoggedListUC, {
    setUserIdLoggedList: async (ids: string[]) => {
      stored.push(ids);
      return true;
    },
  } as never);
  // This startup has no sessionKnown, so init skips its early session read and checkSignIn is
  // recorded once per run, after checkVersion.
  const cubit = new SplashCubit(c, {
    setAppData: async () => {
      calls.push('setAppData');
    },
    checkVersionApp: async () => {
      calls.push('checkVersion');
    },
  });
  return { cubit, calls, stored, c };
}

/**
 * init branches on unreached: true leads to the retry state carrying this message, false to
 * sign-in.
 */
const apiFailure = (unreached: boolean) =>
  new APIException(new APIResponse({ success: false, messages: { message: 'Có lỗi xảy ra' }, unreached }));

describe('SplashCubit.init', () => {
  it('signed in: records the version, checks it, then config, profile and the user list, in order', async () => {
    const { cubit, calls } = setup();
    await cubit.init();
    expect(calls).toEqual(['setAppData', 'checkVersion', 'checkSignIn', 'config', 'profile', 'loggedList']);
    expect(cubit.state).toBeInstanceOf(SplashStateOpenHome);
  });

  it.each([true, false])(
    'stored session %s: told before the version check ends; a signed-in start loads the later registrations first',
    async (signedIn) => {
      const { c, calls } = setup({ signedIn });
      // Runs only when init calls loadDeferred, which happens after a positive session check; the
      // signed-out case therefore never records it.
      c.registerDeferred(async () => {
        calls.push('later');
      });
      const known: boolean[] = [];
      const cubit = new SplashCubit(c, {
        setAppData: async () => {},
        checkVersionApp: async () => {
          // init does not await the early session read, so this pause gives it time to settle;
          // without it, known could still be empty when joined.
          await new Promise((r) => setTimeout(r, 5));
          calls.push(`checkVersion, told ${known.join()}`);
        },
        sessionKnown: (stored) => known.push(stored),
      });
      await cubit.init();
      // The first checkSignIn is the early read and the second is the decision itself, hence two
      // entries in both cases.
      expect(calls).toEqual(
        signedIn
          ? ['checkSignIn', 'checkVersion, told true', 'checkSignIn', 'later', 'config', 'profile', 'loggedList']
          : ['checkSignIn', 'checkVersion, told false', 'checkSignIn'],
      );
    },
  );

  it('no token: sign-in without asking for configuration or profile', async () => {
    const { cubit, calls } = setup({ signedIn: false });
    await cubit.init();
    expect(calls).toEqual(['setAppData', 'checkVersion', 'checkSignIn']);
    expect(cubit.target()).toBe('signIn');
  });

  // The shift id counts only while shifts are active: the second row has s1 but reaches the
  // dashboard through the inactive flag, and only the last row leads to shiftStart.
  it.each([
    [{ shifts: false, shiftId: '' }, 'dashboard'],
    [{ shifts: false, shiftId: 's1' }, 'dashboard'],
    [{ shifts: true, shiftId: 's1' }, 'dashboard'],
    [{ shifts: true, shiftId: '' }, 'shiftStart'],
  ] as const)('signed in with %j goes to %s', async (o, target) => {
    const { cubit } = setup(o);
    await cubit.init();
    expect(cubit.target()).toBe(target);
  });

  it.each([
    ['an authentication failure', () => Promise.reject(apiFailure(false))],
    ['any other error', () => Promise.reject(new TypeError('bad'))],
  ])('%s of the profile load leads to sign-in', async (_, profile) => {
    const { cubit } = setup({ profile });
    await cubit.init();
    expect(cubit.state).toBeInstanceOf(SplashStateOpenLogin);
  });

  it('a signed-in start whose later code cannot be fetched offers a retry instead of sign-in', async () => {
    const { cubit, c, calls } = setup();
    let offline = true;
    c.registerDeferred(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
    });
    // The failed load makes init return before the configuration step, with the state already
    // emitted.
    await cubit.init();
    expect(cubit.state).toBeInstanceOf(SplashStateUnreachable);
    expect((cubit.state as SplashStateUnreachable).message).toBe('Không có kết nối mạng');
    expect(calls).not.toContain('config');
    offline = false;
    // The same cubit is started again, as the page's retry button does.
    await cubit.init();
    expect(cubit.target()).toBe('dashboard');
  });

  it('a start that never reached the server offers a retry and keeps the user signed in', async () => {
    let fail = true;
    const { cubit } = setup({ profile: () => (fail ? Promise.reject(apiFailure(true)) : Promise.resolve()) });
    await cubit.init();
    expect(cubit.state).toBeInstanceOf(SplashStateUnreachable);
    expect(cubit.target()).toBeNull();
    fail = false;
    await cubit.init();
    expect(cubit.target()).toBe('dashboard');
  });
});

describe('SplashCubit user list', () => {
  // The local user is u1, so a list holding only u2 still means a first sign-in. A failed read
  // gives false, unlike a null or empty list.
  it.each([
    [async () => null, true],
    [async () => [], true],
    [async () => ['u2'], true],
    [async () => ['u2', 'u1'], false],
    [() => Promise.reject(new Error('unreadable')), false],
  ])('first sign-in flag for %s is %s', async (logged, first) => {
    const { c } = setup({ logged });
    expect(await SplashCubit.getUserIdLoggedList(c)).toBe(first);
  });

  it('appends the id, also when it is there already', async () => {
    const { c, stored } = setup({ logged: async () => ['u1'] });
    await SplashCubit.setUserIdLoggedList('u1', c);
    // The outer array holds one entry per save, so this also proves that a single save took place.
    expect(stored).toEqual([['u1', 'u1']]);
  });
});
