/*
 * Exercises the dashboard's holder and the push listener against stub use cases: sign-out, the
 * answer to a token refresh and push set-up. `setup` puts the stubs in a fresh container and
 * records the emitted states, while the sign-out and device stubs log into the shared `calls`, so
 * a case can compare both sequences. `beforeEach` renews that log, the push service and the
 * attached navigator; `afterEach` undoes the global wiring and resets `Session`, whose notices
 * would otherwise reach the next case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { NavigatorKey } from '@/features/core/route/nav_controller';
import { NavigatorState } from '@/features/core/route/navigator_state';
import { Session } from '@/features/core/session/session';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { FirebaseMessageEntity } from '@/features/domain/entities/firebase_message_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { LogoutUC } from '@/features/domain/use_cases/auth/logout_uc';
import { RefreshTokenUC } from '@/features/domain/use_cases/auth/refresh_token_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { UpdateDeviceUC } from '@/features/domain/use_cases/user/update_device_uc';
import { FakePushService, setPushService } from '@/platform/push';
import {
  DashboardCubit,
  type DashboardState,
  DashboardStateDismissLoading,
  DashboardStateNormal,
  DashboardStateSetUpListener,
  DashboardStateShowError,
  DashboardStateShowLoading,
} from './dashboard_cubit';
import { setupListener } from './push_listener';

/**
 * Builds an error that counts as a refusal by the server: `unreached` is not set, so
 * `refreshToken` signs out instead of rethrowing. A plain `Error` would be rethrown by both
 * `logout` and `refreshToken`.
 */
const failure = (message = 'Không thể đăng xuất') =>
  new APIException(new APIResponse({ success: false, messages: { message } }));

let calls: string[];
let push: FakePushService;
let nav: NavigatorState;

/**
 * An option replaces the outcome of its stub; left out, that call succeeds. The sign-out and
 * device stubs log before they run the option, so a rejected call still appears in `calls`.
 */
function setup(o: { logout?: () => Promise<void>; refresh?: () => Promise<void>; device?: () => Promise<void> } = {}) {
  const c = new Container();
  c.registerSingleton(LogoutUC, {
    call: async (a?: { sessionExpired?: boolean }) => {
      calls.push(a?.sessionExpired ? 'logout(expired)' : 'logout');
      return o.logout?.();
    },
  } as never);
  c.registerSingleton(RefreshTokenUC, { call: o.refresh ?? (async () => {}) } as never);
  c.registerSingleton(UpdateDeviceUC, {
    call: async (token: string, platform: string) => {
      calls.push(`device ${token} ${platform}`);
      return o.device?.();
    },
  } as never);
  c.registerSingleton(GetFromLocalUC, { call: () => new UserEntity({ id: 'u1' }) } as never);
  const cubit = new DashboardCubit(c);
  const states: DashboardState[] = [];
  // Subscribing does not replay the current state, so the list starts empty and the constructor's
  // `Normal(0)` is not part of the expected sequences.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, c };
}

/**
 * Shortens states for comparison: a normal state on tab 2 reads `Normal(2)`, and
 * `DashboardStateShowLoading` reads `ShowLoading`.
 */
const names = (states: DashboardState[]) =>
  states.map((s) =>
    s instanceof DashboardStateNormal ? `Normal(${s.index})` : s.constructor.name.replace('DashboardState', ''),
  );

beforeEach(() => {
  calls = [];
  push = new FakePushService();
  setPushService(push);
  nav = new NavigatorState({ initialRoute: '/dashboard' });
  NavigatorKey.key.attach(nav);
});

afterEach(() => {
  setPushService(undefined);
  NavigatorKey.key.detach(nav);
  Session.reset();
});

/**
 * Toasts live on the same route stack as pages, so the filter keeps a message from changing the
 * expected page list.
 */
const pages = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);

describe('DashboardCubit', () => {
  it('sign-out: loading, dismiss, success, then the current tab; the notices are cleared', async () => {
    const { cubit, states } = setup();
    cubit.changeTab(2);
    Session.addItemToNotifiesList(new FirebaseMessageEntity({ title: 'a' }));
    await cubit.logout();
    // The closing `Normal(2)` repeats the tab chosen before sign-out, because `logout` itself
    // leaves the index alone; moving to the first tab is the page's reaction to `LogoutSuccess`.
    expect(names(states)).toEqual(['Normal(2)', 'ShowLoading', 'DismissLoading', 'LogoutSuccess', 'Normal(2)']);
    expect(Session.paymentStaticQRNotifies).toHaveLength(0);
  });

  it('a failed sign-out shows the message and keeps everything', async () => {
    const { cubit, states } = setup({ logout: () => Promise.reject(failure()) });
    Session.addItemToNotifiesList(new FirebaseMessageEntity({ title: 'a' }));
    await cubit.logout();
    // No normal state follows the error: `logout` returns from its catch, which leaves `ShowError`
    // as the holder's last state.
    expect(states.map((s) => s.constructor)).toEqual([
      DashboardStateShowLoading,
      DashboardStateDismissLoading,
      DashboardStateShowError,
    ]);
    expect((states[2] as DashboardStateShowError).message).toBe('Không thể đăng xuất');
    // The early return comes before `Session.clearNotifiesList()`, so the notice survives a
    // refused sign-out.
    expect(Session.paymentStaticQRNotifies).toHaveLength(1);
  });

  it('a failed refresh signs out locally, empties the notices and leaves sign-in alone on the stack', async () => {
    const { cubit, states } = setup({
      refresh: () => Promise.reject(failure('Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại')),
    });
    cubit.changeTab(3);
    Session.addItemToNotifiesList(new FirebaseMessageEntity({ title: 'a' }));
    expect(await cubit.refreshToken()).toBe(false);
    // The `expired` mark shows that `sessionExpired: true` was passed, which tells this local
    // sign-out from one the user asked for.
    expect(calls).toEqual(['logout(expired)']);
    expect(cubit.currentIndex).toBe(0);
    expect(names(states)).toEqual(['Normal(3)']);
    expect(pages()).toEqual(['/signIn']);
    // The message helpers come through a dynamic import that `refreshToken` does not await, so the
    // toast may appear after the answer and has to be polled for.
    await expect.poll(() => nav.routes.some((r) => r.kind === 'toast')).toBe(true);
    expect(Session.paymentStaticQRNotifies).toHaveLength(0);
  });

  it('a refresh that reached nothing fails its callers and keeps the session', async () => {
    // `unreached: true` is what separates this from a refusal; the type of the exception is the
    // same in both cases.
    const unreached = new APIException(
      new APIResponse({ success: false, messages: { message: 'Không có kết nối mạng' }, unreached: true }),
    );
    const { cubit } = setup({ refresh: () => Promise.reject(unreached) });
    // `toBe` checks identity: the callers get the very exception the use case threw, not a wrapped
    // one.
    await expect(cubit.refreshToken()).rejects.toBe(unreached);
    expect(calls).toEqual([]);
    expect(pages()).toEqual(['/dashboard']);
  });

  it('a good refresh answers true and changes nothing', async () => {
    const { cubit } = setup();
    expect(await cubit.refreshToken()).toBe(true);
    expect(calls).toEqual([]);
    expect(pages()).toEqual(['/dashboard']);
  });

  it('push set-up: posts the token as ANDROID and, when permitted, asks the page to listen', async () => {
    // The device post is rejected on purpose. The cubit catches and logs that failure without
    // awaiting the post, so registration cannot stop the listener set-up.
    const { cubit, states } = setup({ device: () => Promise.reject(failure()) });
    await cubit.initFirebaseMessaging();
    expect(calls).toEqual(['device fake-device-token ANDROID']);
    // The normal state straight after `SetUpListener` keeps that one-time request from remaining
    // the holder's current state.
    expect(states.map((s) => s.constructor)).toEqual([DashboardStateSetUpListener, DashboardStateNormal]);
  });

  it('push set-up without permission registers the token and listens to nothing', async () => {
    push.authorization = 'denied';
    push.token = null;
    const { cubit, states } = setup();
    await cubit.initFirebaseMessaging();
    // A null token does not skip the post; permission decides only whether the page is asked to
    // listen.
    expect(calls).toEqual(['device  ANDROID']);
    expect(states).toEqual([]);
  });
});

describe('setupListener', () => {
  it('keeps one subscription for the app, removed when stopped', async () => {
    const { c } = setup();
    const first = await setupListener(() => true, c);
    // A second set-up replaces the first instead of adding to it, so a message would reach one
    // listener and not two.
    await setupListener(() => true, c);
    expect(push.messageListeners.size).toBe(1);
    first(); // already replaced: leaves the newer set alone
    expect(push.messageListeners.size).toBe(1);
    const last = await setupListener(() => true, c);
    last();
    // Both the message and the token listeners must go when the latest stop function runs.
    expect(push.messageListeners.size).toBe(0);
    expect(push.tokenListeners.size).toBe(0);
  });

  it('posts a refreshed token', async () => {
    const { c } = setup();
    await setupListener(() => true, c);
    push.refreshToken('new-token');
    // Checked without a wait, so the post has to start within the token callback itself.
    expect(calls).toContain('device new-token ANDROID');
  });

  it('a launch message opens the notification list over the dashboard', async () => {
    const { c } = setup();
    // Has to be set before `setupListener`, which picks it up during set-up. Even a message with
    // no data and no notification opens the list.
    push.initialMessage = { data: {}, notification: null };
    await setupListener(() => true, c);
    expect(pages()).toEqual(['/dashboard', '/notification']);
  });
});
