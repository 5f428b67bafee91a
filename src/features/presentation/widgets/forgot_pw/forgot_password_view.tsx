// The forgotten-password dialog: phone, code, new password, done. The token
// and the verified code pass from step to step in memory only.
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { usePageCubit } from '@/features/presentation/pages/sign_in/account_form';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { DialogFrame } from '@/features/presentation/widgets/dialog/dialog_frame';
import { ForgotPasswordPhoneView } from './forgot_password_phone_view';
import { ForgotPWCreateView } from './forgot_pw_create_view';
import {
  ForgotPwCubit,
  ForgotPwStateCreatePassword,
  ForgotPwStateCreateSuccessful,
  ForgotPwStateOTPSent,
} from './forgot_pw_cubit';
import { ForgotPWDoneView } from './forgot_pw_done_view';
import { ForgotPwOTPView } from './forgot_pw_otp_view';

function ForgotPasswordDialog() {
  const cubit = usePageCubit(() => new ForgotPwCubit());
  const s = useCubit(cubit);
  let step: React.ReactNode;
  if (s instanceof ForgotPwStateOTPSent) {
    step = (
      <ForgotPwOTPView
        phone={s.phone}
        token={s.token}
        onBack={() => cubit.showInitView()}
        onNext={(phone, otp, token) => cubit.showCreatePassword(phone, otp, token)}
      />
    );
  } else if (s instanceof ForgotPwStateCreatePassword) {
    step = <ForgotPWCreateView phone={s.phone} otp={s.otp} token={s.token} onDone={() => cubit.showDone()} />;
  } else if (s instanceof ForgotPwStateCreateSuccessful) {
    step = <ForgotPWDoneView />;
  } else {
    step = <ForgotPasswordPhoneView onNext={(phone, token) => cubit.showOTPSent(phone, token)} />;
  }
  return (
    <DialogFrame radius={24} white insetHorizontal={24} insetVertical={24}>
      <div data-testid="forgot-password-view" style={{ width: '100%' }}>
        {/* A fresh component per step: a return to the phone step starts it empty. */}
        <div key={s.constructor.name}>{step}</div>
      </div>
    </DialogFrame>
  );
}

export const ForgotPasswordView = Object.assign(ForgotPasswordDialog, {
  /** Completes with true when the last step's "Đăng nhập ngay" closes it, with nothing otherwise. */
  show(): Promise<boolean | undefined> {
    return showDialogRoute<boolean>(() => <ForgotPasswordDialog />);
  },
});
