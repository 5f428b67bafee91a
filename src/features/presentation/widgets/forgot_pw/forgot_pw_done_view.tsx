/*
 * The closing step of the forgotten-password dialog: its button closes the dialog with true,
 * whereas the close mark in the top row passes no value.
 */
import { useCloseDialog } from '@/features/presentation/widgets/dialog/dialog_frame';
import { Assets } from '@/gen/assets.gen';
import styles from './forgot_pw.module.css';
import { StepTopRow } from './forgot_pw_step';

/**
 * StepTopRow gets no onBack, so there is no way back once the password has been changed.
 */
export function ForgotPWDoneView() {
  const close = useCloseDialog();
  return (
    <div className={styles.step} data-testid="forgot-pw-done">
      <StepTopRow />
      <div className={styles.center}>{Assets.icons.successful.svg({ width: 72, height: 72 })}</div>
      <p className={styles.text}>Mật khẩu mới được tạo thành công. Nhấn đăng nhập để tiếp tục.</p>
      <button type="button" className={styles.button} onClick={() => close(true)}>
        Đăng nhập ngay
      </button>
    </div>
  );
}
