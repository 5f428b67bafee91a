// The way in for a user who is not signed in: phone and password, or the
// biometric replay where the device offers one (a browser offers none).
import { useEffect, useRef, useState } from 'react';
import { di } from '@/features/core/di/container';
import { FirstScreen } from '@/features/core/route/first_screen';
import { NavController } from '@/features/core/route/nav_controller';
import { Session } from '@/features/core/session/session';
import { devLog } from '@/features/core/tool/log';
import { NO_NETWORK } from '@/features/data/api/api_exception';
// biome-ignore lint/style/noRestrictedImports: biometric sign-in asks the device's local authentication service directly
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import { showMessageError, showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { BaseDialog } from '@/features/presentation/widgets/dialog/base_dialog';
import { FocusNode } from '@/features/presentation/widgets/text_field_custom/focus_node';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { FirstScreenIcons } from '@/gen/first_screen_assets';
import {
  fieldTexts,
  generalMessage,
  type Messages,
  useFormLoadingCircle,
  usePageCubit,
  useStateListener,
} from './account_form';
import { goOnAfterSignIn } from './after_sign_in';
import styles from './auth.module.css';
import { BiometricAccount } from './biometric_account';
import { SignInCubit } from './sign_in_cubit';
import { showSignIn } from './sign_in_route';
import {
  SignInStateDismissLoading,
  SignInStateInitData,
  SignInStateLoginSuccessful,
  SignInStateNormal,
  SignInStateShowErrorMessage,
  SignInStateShowLoading,
} from './sign_in_state';

/** As `VerifyPhonePage.show`, without loading the sign-up pages with sign-in. */
const openVerifyPhone = () => void NavController.pushNamed('/verifyPhone');

export const SIGN_IN_SUCCESS_TEXT = 'Đăng nhập thành công';

export interface SignInPageProps {
  /** Only the splash screen opens the page with true: then a switched-on biometric check starts by itself. */
  splashToSignIn?: boolean;
}

type Field = 'phone' | 'password';
/**
 * Maps the back end's field names to the page's own. Keys missing here are dropped by fieldTexts:
 * { phoneNumber: ['a', 'b'], x: ['y'] } becomes { phone: 'a. b' }.
 */
const FIELD_KEYS: Record<string, Field> = { phoneNumber: 'phone', password: 'password' };

function bioNotSetText(face: boolean): string {
  const kind = face ? 'khuôn mặt' : 'vân tay';
  return `Bạn chưa cài đặt đăng nhập bằng ${kind}. Vui lòng đăng nhập vào tài khoản bằng tài khoản mật khẩu và cài đặt xác thực`;
}

/**
 * Events go to the cubit and come back as states through the listener, which drives the circle,
 * the fields, the dialogs and the navigation. The boolean from cubit.login serves only the
 * biometric account. Objects made with useState initialisers are created once and stay the same
 * across renders, so callbacks from an earlier render still reach the current ones.
 */
function SignInPageView({ splashToSignIn = false }: SignInPageProps) {
  const cubit = usePageCubit(() => new SignInCubit());
  const circle = useFormLoadingCircle();
  const [auth] = useState(() => di.get(LocalAuthService));
  const [bio] = useState(() => new BiometricAccount(auth));
  const [form] = useState(() => new FormState());
  const [phoneCtl] = useState(() => new TextEditingController());
  const [passwordCtl] = useState(() => new TextEditingController());
  const [phoneFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  // A ref and not state: form.validate() runs right after an assignment, and the validators must
  // read the new texts at once. State would still hold the old ones until the next render.
  const errors = useRef<Record<Field, string>>({ phone: '', password: '' });
  const [hidePassword, setHidePassword] = useState(true);
  // A first guess from the service, replaced once the device has been asked.
  const [bioOffered, setBioOffered] = useState(auth.biometricOffered);
  const mounted = useRef(true);

  // Empties the texts only. What is drawn under the fields changes when form.validate() runs the
  // validators again.
  const clearErrors = () => {
    errors.current = { phone: '', password: '' };
  };

  // A general message wins: it goes to the dialog and any field entries beside it are not shown.
  // Otherwise the field texts are laid over the empty ones, so a field without an entry keeps ''
  // and its validator returns null.
  const showErrorByField = (messages: Messages) => {
    clearErrors();
    const message = generalMessage(messages);
    if (message !== null) {
      showMessageError(message);
      return;
    }
    errors.current = { ...errors.current, ...fieldTexts(messages, FIELD_KEYS) };
    form.validate();
  };

  // The cubit emits the dismissal before an error or success state, so the circle is closed before
  // a dialog opens or the stack is replaced.
  useStateListener(cubit, (s) => {
    if (s instanceof SignInStateNormal) setHidePassword(s.hidePassword);
    else if (s instanceof SignInStateShowLoading) circle.show(true);
    else if (s instanceof SignInStateDismissLoading) circle.dismiss();
    else if (s instanceof SignInStateShowErrorMessage) showErrorByField(s.messages);
    else if (s instanceof SignInStateInitData) {
      phoneCtl.text = s.phoneNumber;
      // With a stored phone only the password is left to type. With an empty one the focus is not
      // moved.
      if (s.phoneNumber !== '') passwordFocus.requestFocus();
    } else if (s instanceof SignInStateLoginSuccessful) {
      // The toast is a route too: opened after the stack is cleared, it stays above the next page.
      goOnAfterSignIn().then(
        () => void showOneTimeMessage(SIGN_IN_SUCCESS_TEXT, true),
        (e: unknown) => {
          // Signed in, but the next screens' code could not be fetched: the user may sign in again.
          devLog('SignInPage|goOnAfterSignIn: ', e);
          showMessageError(NO_NETWORK);
        },
      );
    }
  });

  // Used by both the button and the end of editing in the password field. Errors of the previous
  // attempt are removed from the screen before the new call starts.
  const callLogin = async () => {
    clearErrors();
    form.validate();
    // Phone numbers are trimmed; a password is sent exactly as typed.
    const phone = phoneCtl.text.trim();
    const password = passwordCtl.text;
    // Runs only after a successful sign-in. If biometric sign-in is on for 0901 and the user signs
    // in as 0902, this switches it off; for 0901 it keeps the password just typed.
    if (await cubit.login(phone, password)) await bio.afterPasswordSignIn(phone, password);
  };

  // The device check comes first, then the switch is read. A failed or cancelled check that
  // answers false ends here with nothing changed on the page.
  const signInBiometrics = async () => {
    if (!(await auth.authenticate())) return;
    clearErrors();
    // The check passed but no account is kept for replay, so the user is told to sign in with the
    // password and no login is sent.
    if (!auth.isOpenBio()) {
      void BaseDialog.show({
        title: 'Thông báo',
        message: bioNotSetText(auth.biometricType === 'face'),
        showClose: false,
        buttonTitleYes: 'OK',
        onPressedYes: (close) => close(),
      });
      return;
    }
    form.validate();
    // The kept account is put into the visible fields, and the login then reads it from there as
    // if it had been typed.
    phoneCtl.text = auth.getPhoneNumber();
    passwordCtl.text = auth.getPassword();
    // A false result means the back end answered with an APIException; the kept password is then
    // forgotten, so the same replay cannot repeat. After a success the kept account stays as it
    // is.
    if (!(await cubit.login(phoneCtl.text.trim(), passwordCtl.text))) await bio.afterFailedReplay();
  };

  const showForgotPasswordDialog = async () => {
    // Loaded on demand, so the forgotten password view is fetched at the first press and not with
    // this page.
    const { ForgotPasswordView } = await import('@/features/presentation/widgets/forgot_pw/forgot_password_view');
    const result = await ForgotPasswordView.show();
    // Closing the view without a result leaves the typed password alone.
    if (result === undefined || result === null) return;
    passwordCtl.clear();
    // The page may have gone while the view was open, and its focus node is disposed on unmount.
    if (mounted.current) passwordFocus.requestFocus();
  };

  // Listening starts before the stored phone is read, so its state is never missed.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for the page
  useEffect(() => {
    // Set again on each run, because the cleanup of a mount-unmount-mount check has already set it
    // to false.
    mounted.current = true;
    // The ref outlives such a repeated run, so the stored phone is read once and the user is not
    // prompted twice.
    if (!started.current) {
      started.current = true;
      void cubit.initData();
      // The user can type now: the later screens' code may load.
      FirstScreen.markInteractive();
      // Started without being awaited, since an effect cannot be async. The device is asked first
      // because biometricOffered is only read again after that.
      void (async () => {
        await auth.getAvailableBiometrics();
        setBioOffered(auth.biometricOffered);
        // Both are needed: the kept account must be switched on and the splash must have opened
        // the page. This calls the first render's signInBiometrics, which still works because it
        // uses only refs and objects that do not change between renders.
        if (auth.isOpenBio() && splashToSignIn) await signInBiometrics();
      })();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(
    () => () => {
      phoneCtl.dispose();
      passwordCtl.dispose();
      phoneFocus.dispose();
      passwordFocus.dispose();
    },
    [phoneCtl, passwordCtl, phoneFocus, passwordFocus],
  );

  // Any type other than 'face' gets the fingerprint icon, matching the wording of bioNotSetText.
  const bioIcon = auth.biometricType === 'face' ? FirstScreenIcons.faceId : FirstScreenIcons.fingerprint;
  // The icon shows the present state, a slashed eye while hidden, whereas the button's label names
  // what a press will do.
  const eye = hidePassword ? FirstScreenIcons.eyeSlash : FirstScreenIcons.eye;

  // Each validator turns '' into null, which means no error. Finishing the phone moves on to the
  // password, and finishing the password submits. The eye button passes the current hidePassword;
  // the cubit emits the opposite, and the listener stores it.
  return (
    <div className={styles.page} data-testid="sign-in-page">
      {FirstScreenIcons.bgsplash.svg({ className: styles.backdrop })}
      <span className={styles.version} data-testid="app-version">
        {Session.appVersion}
      </span>
      <div className={styles.scroll}>
        <div style={{ height: 40, flex: '0 0 auto' }} />
        {FirstScreenIcons.logo.drawn({ width: 81, alt: 'Tavrin' })}
        <p className={styles.slogan}>Trợ lý đắc lực cho cửa hàng</p>
        <div className={styles.panel} style={{ minHeight: 'calc(var(--screen-height, 100vh) - 216px)' }}>
          <h1 className={styles.title}>Đăng nhập</h1>
          <Form state={form}>
            <TextFieldCustom
              inputType={InputType.none}
              hintText="Số điện thoại"
              keyboardType="phone"
              controller={phoneCtl}
              focusNode={phoneFocus}
              prefixIcon={FirstScreenIcons.user.svg({ width: 20, height: 20 })}
              validator={() => errors.current.phone || null}
              onEditingComplete={() => passwordFocus.requestFocus()}
            />
            <TextFieldCustom
              inputType={InputType.none}
              hintText="Mật khẩu"
              controller={passwordCtl}
              focusNode={passwordFocus}
              obscureText={hidePassword}
              prefixIcon={FirstScreenIcons.password.svg({ width: 20, height: 20 })}
              suffixIcon={
                <span style={{ display: 'inline-flex', alignItems: 'center' }}>
                  {bioOffered && (
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label="Đăng nhập sinh trắc học"
                      onClick={() => void signInBiometrics()}
                    >
                      {bioIcon.svg({ width: 24, height: 24, colorFilter: '#8E8E8E' })}
                    </button>
                  )}
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={hidePassword ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
                    onClick={() => cubit.changeShowPW(hidePassword)}
                  >
                    {eye.svg({ width: 20, height: 20 })}
                  </button>
                </span>
              }
              validator={() => errors.current.password || null}
              onEditingComplete={() => void callLogin()}
            />
          </Form>
          <div className={styles.rightRow}>
            <button type="button" className={styles.textButton} onClick={() => void showForgotPasswordDialog()}>
              Quên mật khẩu?
            </button>
          </div>
          <button type="button" className={styles.primaryButton} onClick={() => void callLogin()}>
            Đăng nhập
          </button>
          <div className={styles.line}>
            <span>Bạn chưa có tài khoản?</span>
            <button type="button" className={styles.textButton} onClick={openVerifyPhone}>
              Đăng ký
            </button>
          </div>
        </div>
      </div>
      <div className={styles.footer}>
        <span>Powered by</span>
        {FirstScreenIcons.logoKorvel.drawn({ height: 24, alt: 'Korvel' })}
      </div>
    </div>
  );
}

/**
 * Puts `show` on the component function itself, so the one export serves both as an element to
 * render and as the way to open the page.
 */
export const SignInPage = Object.assign(SignInPageView, {
  /** Opens sign-in alone on the stack. */
  show: showSignIn,
});
