/*
 * Drives the real sign-in page in a browser, with the use cases and the local auth service
 * replaced by stubs. Each test calls `open`, which registers the stubs in the shared container and
 * then renders a navigator at /signIn. The test acts through the screen and checks the visible
 * text, the stack of route names, the recorded logins or the fake auth's fields. The container is
 * shared, so it has to be reset between renders.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { di } from '@/features/core/di/container';
import { renderNavigatorWith } from '@/features/core/route/navigator_fixture';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetLastUserLoginUC } from '@/features/domain/use_cases/auth/get_last_user_login_uc';
import { LoginUC } from '@/features/domain/use_cases/auth/login_uc';
import { SetLastUserLoginUC } from '@/features/domain/use_cases/auth/set_last_user_login_uc';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { SignInPage } from './sign_in_page';

// The page is unmounted first, so it never runs against an emptied container. The reset keeps one
// test's stubs from reaching the next.
afterEach(async () => {
  await cleanup();
  di.reset();
});

/** The local auth service of a device that offers fingerprints. */
class FakeAuth {
  /**
   * Left writable so that a test can turn it off before the page is rendered.
   */
  biometricOffered = true;
  biometricType = 'fingerprint';
  /**
   * Counts the checks, which tells "never asked" apart from "asked, but no login followed".
   */
  prompts = 0;
  /**
   * `pass` is what authenticate answers; the other three are the kept account, changed in place by
   * saveAccountUser.
   */
  constructor(
    public on: boolean,
    public phone = '0901000004',
    public password = 'kept pw',
    public pass = true,
  ) {}
  /**
   * Does nothing, so the page reads the same biometricOffered after this call as before it.
   */
  async getAvailableBiometrics() {}
  async authenticate() {
    this.prompts += 1;
    return this.pass;
  }
  isOpenBio = () => this.on;
  getPhoneNumber = () => this.phone;
  getPassword = () => this.password;
  async saveAccountUser(isOpenBio: boolean, password: string, phone: string) {
    this.on = isOpenBio;
    this.password = password;
    this.phone = phone;
  }
}

/**
 * Everything is registered before the render because the page fetches LocalAuthService from the
 * container during its first render. By default the login succeeds and biometric sign-in is off.
 */
async function open(o: { login?: () => Promise<void>; auth?: FakeAuth; splashToSignIn?: boolean } = {}) {
  const logins: string[] = [];
  const auth = o.auth ?? new FakeAuth(false);
  di.registerSingleton(LocalAuthService, auth as never);
  di.registerSingleton(GetLastUserLoginUC, { call: async () => '0901000004' } as never);
  di.registerSingleton(SetLastUserLoginUC, { call: async () => {} } as never);
  di.registerSingleton(LoginUC, {
    call: (phone: string, pw: string) => {
      // Logged before the outcome is decided, so refused attempts are recorded too.
      logins.push(`${phone}|${pw}`);
      return (o.login ?? (async () => {}))();
    },
  } as never);
  // With shifts inactive the way on is always /dashboard, whatever the user's shiftId.
  di.registerSingleton(ConfigUC, { getShiftConfig: () => new ShiftConfigEntity({ activeShifts: false }) } as never);
  di.registerSingleton(GetFromLocalUC, { call: () => new UserEntity() } as never);
  const f = await renderNavigatorWith(
    {
      // Routes other than /signIn render a bare paragraph, so no other page is needed here.
      page: ({ name }) =>
        name === '/signIn' ? <SignInPage splashToSignIn={o.splashToSignIn ?? false} /> : <p>page {name}</p>,
    },
    '/signIn',
  );
  return { ...f, logins, auth };
}

/**
 * Returns a function, so the exception is thrown when the login is called and not while the test
 * is being set up.
 */
const refusal = (messages: Record<string, unknown>) => async () => {
  throw new APIException(new APIResponse({ success: false, body: {}, messages }));
};

describe('SignInPage', () => {
  it('fills the last phone, focuses the password, and goes on to the dashboard alone on the stack, saying so', async () => {
    const { screen, names, logins } = await open();
    const phone = screen.getByPlaceholder('Số điện thoại');
    await expect.element(phone).toHaveValue('0901000004');
    // A phone keyboard for the phone number, as in sign-up.
    await expect.element(phone).toHaveAttribute('inputmode', 'tel');
    await expect.element(screen.getByPlaceholder('Mật khẩu')).toHaveFocus();
    // Typed into whatever has the focus, so the text reaches the password field only because the
    // page moved the focus there.
    await userEvent.keyboard(' pw ');
    await screen.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    // Polled because the way on is asynchronous. /signIn must be gone from the stack, and the
    // toast sits above the dashboard as a route of its own.
    await expect.poll(names).toEqual(['/dashboard', 'toast']);
    await expect.element(screen.getByText('Đăng nhập thành công')).toBeVisible();
    // The password keeps its spaces on the way from the field to the use case.
    expect(logins).toEqual(['0901000004| pw ']);
  });

  it('draws its pictures in the page at their full size, however tall the form', async () => {
    const { screen } = await open();
    const box = (name: string) => screen.getByRole('img', { name }).element().getBoundingClientRect();
    await expect.element(screen.getByRole('img', { name: 'Tavrin' })).toBeVisible();
    // The page gives this picture only a width of 81 and the next one only a height of 24, so the
    // other side of each must follow from the picture's own proportions.
    expect([box('Tavrin').width, box('Tavrin').height]).toEqual([81, 81]);
    expect([box('Korvel').width, box('Korvel').height]).toEqual([24, 24]);
  });

  it('shows field errors under their fields, joined with ". "', async () => {
    const { screen } = await open({
      login: refusal({ phoneNumber: ['Sai số', 'Thử lại'], password: ['Ngắn'], x: ['y'] }),
    });
    await screen.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await expect.element(screen.getByText('Sai số. Thử lại')).toBeVisible();
    await expect.element(screen.getByText('Ngắn')).toBeVisible();
    expect(document.body.textContent).not.toContain('y.');
  });

  it('shows a general message in the error dialog only', async () => {
    const { screen, names } = await open({ login: refusal({ message: 'Tài khoản bị khoá' }) });
    await screen.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await expect.element(screen.getByText('Tài khoản bị khoá')).toBeVisible();
    // A general message must not also be drawn under a field; the dialog is a route above the
    // page, as the names below show.
    expect(screen.container.querySelectorAll('[role="alert"]').length).toBe(0);
    expect(names()).toEqual(['/signIn', 'dialog']);
  });

  // Renders twice in one test, so the first page and its stubs are cleared away in between.
  it('starts the biometric check by itself only when opened from the splash', async () => {
    const idle = await open({ auth: new FakeAuth(true), splashToSignIn: false });
    // Waiting for the stored phone gives the page's start-up work time to run before the test
    // claims that nothing was prompted.
    await expect.element(idle.screen.getByPlaceholder('Số điện thoại')).toHaveValue('0901000004');
    expect([idle.auth.prompts, idle.logins]).toEqual([0, []]);
    await cleanup();
    di.reset();

    const started = await open({ auth: new FakeAuth(true), splashToSignIn: true });
    // The replay sends the kept password without anything being typed or clicked.
    await expect.poll(() => started.logins).toEqual(['0901000004|kept pw']);
    expect(started.auth.prompts).toBe(1);
  });

  it('a refused replay switches biometric sign-in off and forgets the password', async () => {
    const auth = new FakeAuth(true);
    const { screen } = await open({ auth, login: refusal({ message: 'Sai mật khẩu' }) });
    await screen.getByRole('button', { name: 'Đăng nhập sinh trắc học' }).click();
    await expect.element(screen.getByText('Sai mật khẩu')).toBeVisible();
    // The switch and the password are cleared, while the phone stays as it was.
    expect([auth.on, auth.phone, auth.password]).toEqual([false, '0901000004', '']);
    await screen.getByRole('button', { name: 'OK' }).click();
  });

  it('says biometric sign-in is not set up, after a passed check, when it is off', async () => {
    const auth = new FakeAuth(false);
    const { screen, logins } = await open({ auth });
    await screen.getByRole('button', { name: 'Đăng nhập sinh trắc học' }).click();
    await expect.element(screen.getByText(/Bạn chưa cài đặt đăng nhập bằng vân tay/)).toBeVisible();
    // One prompt and no login: the check comes first, and the switch is looked at only after it
    // has passed.
    expect([auth.prompts, logins]).toEqual([1, []]);
  });

  it('offers no biometric button where the device has none', async () => {
    const auth = new FakeAuth(false);
    // Set before `open`, because the page takes its first value from the service while rendering.
    auth.biometricOffered = false;
    const { screen } = await open({ auth });
    // Waits until the form is drawn; the query below does not wait and would also find nothing on
    // an empty page.
    await expect.element(screen.getByPlaceholder('Mật khẩu')).toBeVisible();
    expect(screen.container.querySelector('[aria-label="Đăng nhập sinh trắc học"]')).toBeNull();
  });
});
