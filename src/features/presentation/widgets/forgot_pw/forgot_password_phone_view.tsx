/*
 * First step of the forgotten-password dialog: it takes a phone number, asks for a code through
 * ForgotPwPhoneCubit and hands the number and the returned token to onNext. Loading, dismiss and
 * error states are handled inside useStep; the state that ends the step arrives through onOther.
 */
import { useState } from 'react';
import { usePageCubit } from '@/features/presentation/pages/sign_in/account_form';
import { Form } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import styles from './forgot_pw.module.css';
import {
  ForgotPwPhoneCubit,
  ForgotPwPhoneStateDismiss,
  ForgotPwPhoneStateNextStep,
  ForgotPwPhoneStateShowError,
  ForgotPwPhoneStateShowLoading,
} from './forgot_pw_phone_cubit';
import { StepTopRow, useStep } from './forgot_pw_step';

export function ForgotPasswordPhoneView({ onNext }: { onNext: (phone: string, token: string) => void }) {
  const cubit = usePageCubit(() => new ForgotPwPhoneCubit());
  // Created in a useState initialiser so that one controller, with the typed text, lasts across
  // renders.
  const [phone] = useState(() => new TextEditingController());
  // Back-end messages under "phoneNumber" are shown by errorOf('phone') below.
  const step = useStep(cubit, { phoneNumber: 'phone' } as const, {
    loading: ForgotPwPhoneStateShowLoading,
    dismiss: ForgotPwPhoneStateDismiss,
    error: ForgotPwPhoneStateShowError,
    // Gets each state that is not loading, dismiss or error, hence the class check before moving
    // on.
    onOther: (s) => {
      if (s instanceof ForgotPwPhoneStateNextStep) onNext(s.phone, s.token);
    },
  });
  // Nothing is checked here, so an empty number is sent as well and the answer decides which error
  // appears.
  const send = () => {
    step.clear();
    void cubit.sendOTP(phone.text.trim());
  };
  return (
    <div className={styles.step} data-testid="forgot-pw-phone">
      <StepTopRow />
      <h2 className={styles.title}>Quên mật khẩu</h2>
      <p className={styles.text}>Vui lòng cung cấp thông tin số điện thoại đã đăng ký.</p>
      <Form state={step.form}>
        <TextFieldCustom
          inputType={InputType.none}
          hintText="Số điện thoại/email"
          controller={phone}
          validator={step.errorOf('phone')}
          onEditingComplete={send}
        />
      </Form>
      <button type="button" className={styles.button} onClick={send}>
        Xác thực
      </button>
    </div>
  );
}
