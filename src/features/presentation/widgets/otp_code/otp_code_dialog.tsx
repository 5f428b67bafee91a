// The one-time-code step of a change the back end confirms by a code: the
// code field, the resend count-down and "Xác thực". The caller keeps the
// token: a resend replaces it, and the confirmation sends the newest one.
import { useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { CountDownTextView } from '@/features/presentation/widgets/count_down_text/count_down_text_view';
import { BaseDialog } from '@/features/presentation/widgets/dialog/base_dialog';
import { useCloseDialog } from '@/features/presentation/widgets/dialog/dialog_frame';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';

export const OTP_COUNT_DOWN_S = 180;

export interface OtpCodeDialogProps {
  title: string;
  text: string;
  /** Digits only (the bank change) or free text (the deletion). */
  digitsOnly?: boolean;
  /** Blanks around the code are removed and an empty code cannot be sent. */
  trimmed?: boolean;
  /** True when the code was accepted: the dialog then closes with true. */
  onConfirm: (code: string) => Promise<boolean>;
  /** Asks for a new code; the dialog stays open. */
  onResend: () => Promise<void> | void;
}

function OtpCodeDialogView({
  title,
  text,
  digitsOnly = false,
  trimmed = false,
  onConfirm,
  onResend,
}: OtpCodeDialogProps) {
  const close = useCloseDialog();
  const [ctl] = useState(() => new TextEditingController());
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const sent = trimmed ? code.trim() : code;
  const enabled = !busy && (!trimmed || sent !== '');
  const confirm = async () => {
    if (!enabled) return;
    setBusy(true);
    try {
      if (await onConfirm(sent)) close(true);
    } finally {
      setBusy(false);
    }
  };
  return (
    <BaseDialog
      showClose
      title={title}
      message={text}
      child={
        <div data-testid="otp-code-dialog" style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}>
          <TextFieldCustom
            inputType={digitsOnly ? InputType.number : InputType.none}
            keyboardType="number"
            hintText="Nhập mã OTP"
            controller={ctl}
            autofocus
            onChanged={setCode}
            onEditingComplete={() => void confirm()}
          />
          <div style={{ textAlign: 'center' }}>
            <CountDownTextView
              seconds={OTP_COUNT_DOWN_S}
              title="Mã OTP sẽ được gửi về điện thoại bạn trong vòng "
              textColor={AppColors.grey}
              fontSize={14}
              onResend={() => void onResend()}
            />
          </div>
          <button
            type="button"
            className={kit.filled}
            style={{ minHeight: 44 }}
            disabled={!enabled}
            onClick={() => void confirm()}
          >
            Xác thực
          </button>
        </div>
      }
    />
  );
}

export const OtpCodeDialog = Object.assign(OtpCodeDialogView, {
  /** Completes with true once a code was accepted, with nothing when closed otherwise. */
  show(props: OtpCodeDialogProps): Promise<boolean | undefined> {
    return showDialogRoute<boolean>(() => <OtpCodeDialogView {...props} />, { barrierDismissible: false });
  },
});
