/*
 * The new-password step: two fields with show/hide buttons, sent together with the code and token
 * from the earlier step. The props go into ForgotPwCreateCubit once through initData and come back
 * in its normal state, which the view remembers as `view`. Pressing an eye button goes through the
 * cubit's update and returns the same way, and a successful change ends in onDone.
 */
import { useEffect, useState } from 'react';
import { usePageCubit } from '@/features/presentation/pages/sign_in/account_form';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { Form } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { Assets } from '@/gen/assets.gen';
import styles from './forgot_pw.module.css';
import {
  ForgotPwCreateCubit,
  ForgotPwCreateStateDismiss,
  ForgotPwCreateStateError,
  ForgotPwCreateStateNext,
  ForgotPwCreateStateNormal,
  ForgotPwCreateStateShowLoading,
} from './forgot_pw_create_cubit';
import { StepTopRow, useStep } from './forgot_pw_step';

export interface ForgotPWCreateViewProps {
  phone: string;
  otp: string;
  token: string;
  onDone: () => void;
}

export function ForgotPWCreateView({ phone, otp, token, onDone }: ForgotPWCreateViewProps) {
  const cubit = usePageCubit(() => new ForgotPwCreateCubit());
  const [pw] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  // Maps back-end keys to the field names used by errorOf: a message under confirmNewPassword
  // appears below the second field.
  const step = useStep(cubit, { newPassword: 'pw', confirmNewPassword: 'confirm' } as const, {
    loading: ForgotPwCreateStateShowLoading,
    dismiss: ForgotPwCreateStateDismiss,
    error: ForgotPwCreateStateError,
    // Normal states arrive here too, from initData and from each eye toggle, so only the next-step
    // class may finish the step.
    onOther: (s) => {
      if (s instanceof ForgotPwCreateStateNext) onDone();
    },
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the step starts
  useEffect(() => cubit.initData(phone, otp, token), [cubit]);
  const s = useCubit(cubit);
  // Last normal state seen. During loading, dismiss and error states it still supplies the flags,
  // code and token, so the fields keep their visibility and a second try after an error has its
  // data.
  const [view, setView] = useState(() => new ForgotPwCreateStateNormal());
  // Sets state during render, which React allows when guarded; without the identity check it would
  // render endlessly.
  if (s instanceof ForgotPwCreateStateNormal && s !== view) setView(s);

  // The icon shows the present state, not the action: an open eye while the text is readable, a
  // slashed one while it is hidden.
  const eye = (shown: boolean, toggle: () => void, label: string) => (
    <button
      type="button"
      aria-label={label}
      onClick={toggle}
      style={{ border: 'none', background: 'none', padding: 0, display: 'inline-flex' }}
    >
      {(shown ? Assets.icons.eye : Assets.icons.eyeSlash).svg({ width: 18, height: 18 })}
    </button>
  );

  // changePassword takes four strings with the confirmation first and the new password third, so
  // the type checker would not notice a swap. The two passwords are not compared here.
  const create = () => {
    step.clear();
    // Not trimmed: a password is what was typed.
    void cubit.changePassword(confirm.text, view.otp, pw.text, view.token);
  };
  return (
    <div className={styles.step} data-testid="forgot-pw-create">
      <StepTopRow />
      <h2 className={styles.title}>Tạo mật khẩu mới</h2>
      <p className={styles.text}>Vui lòng nhập mật khẩu mới của bạn</p>
      <Form state={step.form}>
        <TextFieldCustom
          inputType={InputType.none}
          hintText="Mật khẩu"
          controller={pw}
          obscureText={!view.showPw}
          suffixIcon={eye(view.showPw, () => cubit.update({ showPw: !view.showPw }), 'Hiện mật khẩu')}
          validator={step.errorOf('pw')}
        />
        <TextFieldCustom
          inputType={InputType.none}
          hintText="Nhập lại mật khẩu"
          controller={confirm}
          obscureText={!view.showConfirm}
          suffixIcon={eye(
            view.showConfirm,
            () => cubit.update({ showConfirm: !view.showConfirm }),
            'Hiện mật khẩu nhập lại',
          )}
          validator={step.errorOf('confirm')}
          onEditingComplete={create}
        />
      </Form>
      <button type="button" className={styles.button} onClick={create}>
        Tạo mật khẩu
      </button>
    </div>
  );
}
