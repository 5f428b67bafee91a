// Sign-up starts by proving the phone: the number, then the six-digit code
// sent to it; on success the registration form takes this page's place.

import { useEffect, useRef, useState } from 'react';
import { spCss } from '@/features/core/config/theme';
import { NavController } from '@/features/core/route/nav_controller';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { showMessageError } from '@/features/presentation/utils/message_helpers';
import { CountDownTextView } from '@/features/presentation/widgets/count_down_text/count_down_text_view';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { Assets } from '@/gen/assets.gen';
import {
  fieldTexts,
  generalMessage,
  type Messages,
  useFormLoadingCircle,
  usePageCubit,
  useStateListener,
} from '../sign_in/account_form';
import styles from '../sign_in/auth.module.css';
import { SignUpNewPage } from '../sign_up_new/sign_up_new_page';
import { PinCodeField } from './pin_code_field';
import { VerifyPhoneCubit } from './verify_phone_cubit';
import {
  VerifyPhoneStateDismiss,
  VerifyPhoneStateError,
  VerifyPhoneStatePhone,
  VerifyPhoneStatePin,
  VerifyPhoneStateShowLoading,
  VerifyPhoneStateSuccess,
} from './verify_phone_state';

/**
 * Wait handed to the countdown on the code step, in seconds: 180 is three minutes.
 */
export const RESEND_SECONDS = 180;

interface PhoneViewProps {
  controller: TextEditingController;
  cubit: VerifyPhoneCubit;
  /**
   * A function rather than a string, so the validator reads the text current at validation time
   * and not the one from the last render.
   */
  phoneError: () => string;
  onAttempt: () => void;
}

/**
 * The validator judges nothing itself: it returns the text the page holds, and `|| null` turns ""
 * into "no error". Finishing the field and pressing the button both run the same attempt.
 */
export function PhoneView({ controller, phoneError, onAttempt }: PhoneViewProps) {
  return (
    <div className={styles.panel} data-testid="phone-view">
      <h1 className={styles.title}>Xác nhận số điện thoại</h1>
      <TextFieldCustom
        inputType={InputType.phone}
        hintText="Nhập số điện thoại"
        controller={controller}
        prefixIcon={Assets.icons.phone.svg({ width: 20, height: 20 })}
        validator={() => phoneError() || null}
        onEditingComplete={onAttempt}
      />
      <button type="button" className={styles.primaryButton} onClick={onAttempt}>
        Tiếp tục
      </button>
    </div>
  );
}

interface PinViewProps {
  controller: TextEditingController;
  cubit: VerifyPhoneCubit;
  phone: string;
  /**
   * Plain text, unlike the phone error: it is drawn directly and not through the form's
   * validation, and "" draws nothing.
   */
  codeError: string;
}

/**
 * Both requests use `phone` from the state that opened this step, not the phone field, so the code
 * is confirmed for the number it was sent to. Resending ends in a new code state for the same
 * phone, which keeps this view in place.
 */
export function PinView({ controller, cubit, phone, codeError }: PinViewProps) {
  return (
    <div
      data-testid="pin-view"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '8px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <h1 className={styles.title} style={{ color: '#FFFFFF', textAlign: 'center' }}>
        Nhập mã OTP
      </h1>
      <PinCodeField controller={controller} autoFocus />
      {codeError !== '' && (
        <p role="alert" style={{ margin: 0, color: '#FFFFFF', fontSize: spCss(12), textAlign: 'center' }}>
          {codeError}
        </p>
      )}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CountDownTextView
          seconds={RESEND_SECONDS}
          title="Mã OTP sẽ được gửi về điện thoại bạn trong vòng "
          textColor="#FFFFFF"
          fontSize={13}
          onResend={() => void cubit.sendOTP(phone)}
        />
      </div>
      <button
        type="button"
        className={styles.yellowButton}
        onClick={() => void cubit.confirmPhone(phone, controller.text)}
      >
        Tiếp tục
      </button>
      <button type="button" className={styles.outlinedButton} onClick={() => cubit.showPhoneState()}>
        Sử dụng số điện thoại khác
      </button>
    </div>
  );
}

/**
 * Holds what must outlast a change of step: the cubit, the form and both controllers. The two
 * views are swapped inside one form, so a typed phone is still there when the user comes back from
 * the code step.
 */
function VerifyPhonePageView() {
  const cubit = usePageCubit(() => new VerifyPhoneCubit());
  const circle = useFormLoadingCircle();
  const [form] = useState(() => new FormState());
  const back = useCloseOwnRoute();
  const [phoneCtl] = useState(() => new TextEditingController());
  const [codeCtl] = useState(() => new TextEditingController());
  // A ref, because the validator must see a new text at once, without waiting for a render.
  // Changing it shows nothing by itself; the form has to validate.
  const phoneError = useRef('');
  const [codeError, setCodeError] = useState('');
  const [step, setStep] = useState<VerifyPhoneStatePhone | VerifyPhoneStatePin>(() => new VerifyPhoneStatePhone());

  // Old texts are cleared first. A general message is shown alone and ends the handling; otherwise
  // each field's text goes to the step that owns the field, which is reopened if needed.
  const showErrorByField = (messages: Messages) => {
    phoneError.current = '';
    setCodeError('');
    const message = generalMessage(messages);
    if (message !== null) {
      showMessageError(message);
      return;
    }
    // Maps the API's field names to the two names used here: an `otp` message arrives as
    // `texts.code`, a `phoneNumber` message as `texts.phone`.
    const texts = fieldTexts(messages, { phoneNumber: 'phone', otp: 'code' } as const);
    if (texts.phone !== undefined) {
      phoneError.current = texts.phone;
      // The new phone state validates the form once the step is mounted.
      cubit.showPhoneState();
    }
    if (texts.code !== undefined) {
      setCodeError(texts.code);
      // Emitted after the phone state above, so when both fields are refused the code step is the
      // one that stays.
      cubit.showPinState(phoneCtl.text.trim());
    }
  };

  useStateListener(cubit, (s) => {
    // Only these two states choose the view; the others act on what is already shown. Each
    // emission is a new object, so `setStep` triggers the effect on `step` even when the phone
    // step is already open.
    if (s instanceof VerifyPhoneStatePhone || s instanceof VerifyPhoneStatePin) setStep(s);
    else if (s instanceof VerifyPhoneStateShowLoading) circle.show(true);
    else if (s instanceof VerifyPhoneStateDismiss) circle.dismiss();
    else if (s instanceof VerifyPhoneStateError) showErrorByField(s.messages);
    else if (s instanceof VerifyPhoneStateSuccess) SignUpNewPage.show(s.phone, s.token);
  });

  // The controllers are never replaced, so this cleanup runs when the page goes and not between
  // steps.
  useEffect(
    () => () => {
      phoneCtl.dispose();
      codeCtl.dispose();
    },
    [phoneCtl, codeCtl],
  );

  // Error texts already shown stay under the field until the form validates again.
  useEffect(() => {
    // Effects run after the commit, when the phone field is back in the form even if the code step
    // was showing. With no stored text, as on first opening or after choosing another number,
    // nothing is validated.
    if (step instanceof VerifyPhoneStatePhone && phoneError.current !== '') form.validate();
  }, [step, form]);

  const attempt = () => {
    // Cleared before validating, so the validator returns null and the last refusal disappears
    // while the new request runs.
    phoneError.current = '';
    form.validate();
    // The promise is not awaited because the outcome arrives as states through the listener.
    // Blanks around the number are dropped: " 0912345678 " is sent as "0912345678".
    void cubit.sendOTP(phoneCtl.text.trim());
  };

  const isPin = step instanceof VerifyPhoneStatePin;
  return (
    <div className={styles.page} data-testid="verify-phone-page">
      <img className={styles.backdrop} src={Assets.icons.bgsplash.path} alt="" draggable={false} />
      <button type="button" className={styles.back} aria-label="Quay lại" onClick={() => back()}>
        {Assets.icons.arrowLeft.svg({ width: 24, height: 24, colorFilter: '#FFFFFF' })}
      </button>
      <div className={styles.scroll}>
        <div style={{ height: 40, flex: '0 0 auto' }} />
        {Assets.icons.logo.image({ width: 81, alt: 'Tavrin' })}
        <p className={styles.slogan}>Trợ lý đắc lực cho cửa hàng</p>
        <Form state={form}>
          {isPin ? (
            <PinView controller={codeCtl} cubit={cubit} phone={step.phone} codeError={codeError} />
          ) : (
            <PhoneView controller={phoneCtl} cubit={cubit} phoneError={() => phoneError.current} onAttempt={attempt} />
          )}
        </Form>
      </div>
      {isPin ? null : (
        <div className={styles.footer} style={{ flexBasis: 56 }}>
          <div className={styles.line}>
            <span>Bạn đã có tài khoản?</span>
            <button type="button" className={styles.textButton} onClick={() => back()}>
              Đăng nhập
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Attaches the opener to the component, so callers need only this one import.
 */
export const VerifyPhonePage = Object.assign(VerifyPhonePageView, {
  /** Opens the page above the current one (sign-in). */
  show(): void {
    void NavController.pushNamed('/verifyPhone');
  },
});
