/*
 * The code step: it shows the masked phone number, takes the code, counts down 180 seconds and can
 * ask for a new code. ForgotPwOtpCubit does the requests, while the view remembers the latest
 * token, because most of the cubit's states do not carry one. A verified code goes to onNext with
 * the phone and token.
 */
import { useEffect, useState } from 'react';
import { usePageCubit } from '@/features/presentation/pages/sign_in/account_form';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { CountDownTextView } from '@/features/presentation/widgets/count_down_text/count_down_text_view';
import { Form } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import styles from './forgot_pw.module.css';
import {
  ForgotPwOtpCubit,
  ForgotPwOtpStateDismiss,
  ForgotPwOtpStateError,
  ForgotPwOtpStateNextStep,
  ForgotPwOtpStateNormal,
  ForgotPwOtpStateShowLoading,
} from './forgot_pw_otp_cubit';
import { maskPhone, StepTopRow, useStep } from './forgot_pw_step';

export interface ForgotPwOTPViewProps {
  phone: string;
  token: string;
  onBack: () => void;
  onNext: (phone: string, otp: string, token: string) => void;
}

export function ForgotPwOTPView({ phone, token, onBack, onNext }: ForgotPwOTPViewProps) {
  const cubit = usePageCubit(() => new ForgotPwOtpCubit());
  const [code] = useState(() => new TextEditingController());
  // Only messages under the back-end key "otp" have a field to appear beside on this step.
  const step = useStep(cubit, { otp: 'otp' } as const, {
    loading: ForgotPwOtpStateShowLoading,
    dismiss: ForgotPwOtpStateDismiss,
    error: ForgotPwOtpStateError,
    // The phone comes from the props, as the next-step state holds only code and token. Normal
    // states from initData and a resend also land here and are ignored.
    onOther: (s) => {
      if (s instanceof ForgotPwOtpStateNextStep) onNext(phone, s.otp, s.token);
    },
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the step starts
  useEffect(() => cubit.initData(phone, token), [cubit]);
  const state = useCubit(cubit);
  // The latest token: a resent code replaces it.
  const current = state instanceof ForgotPwOtpStateNormal && state.token !== '' ? state : null;
  // Starts with the token of the first code, then follows each resend: from token-1 to token-2
  // once the new normal state arrives. A failed resend emits no normal state, so the old token
  // stays in use.
  const [lastToken, setLastToken] = useState(token);
  // The comparison stops the render loop that an unconditional set during render would cause.
  if (current && current.token !== lastToken) setLastToken(current.token);

  // Clears the old error texts first, then sends the code exactly as typed, without trimming or a
  // check for emptiness.
  const verify = () => {
    step.clear();
    void cubit.verifyOTP(code.text, lastToken);
  };
  // Going back calls onBack, which returns the dialog to the phone step; this step's code and
  // token are dropped with it.
  return (
    <div className={styles.step} data-testid="forgot-pw-otp">
      <StepTopRow onBack={onBack} />
      <h2 className={styles.title}>Quên mật khẩu</h2>
      <p className={styles.text}>Vui lòng nhập mã xác thực Tavrin vừa gửi tới số điện thoại {maskPhone(phone)}</p>
      <Form state={step.form}>
        <TextFieldCustom
          inputType={InputType.none}
          hintText="Nhập mã OTP"
          controller={code}
          autofocus
          validator={step.errorOf('otp')}
          onEditingComplete={verify}
        />
      </Form>
      <div className={styles.center}>
        <CountDownTextView
          seconds={180}
          title="Mã hết hiệu lực sau"
          textColor="#5C5C5C"
          fontSize={12}
          onResend={() => void cubit.sendOTP(phone)}
        />
      </div>
      <button type="button" className={styles.button} onClick={verify}>
        Xác thực
      </button>
    </div>
  );
}
