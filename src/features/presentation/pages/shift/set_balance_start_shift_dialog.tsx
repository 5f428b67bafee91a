// The opening-cash dialog: one money field, confirmed by a yes/no question.
import { useState } from 'react';
import { showDialogRoute } from '@/features/core/route/overlay_routes';
import { YesNoDialogWidget } from '@/features/presentation/widgets/dialog/base_dialog';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { useCloseDialog } from '@/features/presentation/widgets/dialog/dialog_frame';
import { LayoutDialog } from '@/features/presentation/widgets/dialog/layout_dialog';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { Assets } from '@/gen/assets.gen';
import styles from './shift_start.module.css';

export const CONFIRM_AMOUNT_TEXT = 'Bạn có chắc chắn với số tiền mình nhập?';

/** The typed amount: the text without its "." read as a whole number; 0 when it cannot be. */
export function parseCashAmount(text: string): number {
  // Dots count as grouping marks wherever they stand: '1.500.000' becomes '1500000', and '1.5'
  // becomes '15'.
  const digits = text.replaceAll('.', '');
  // Checked before Number, which would also accept forms such as '1e3' or ' 5 '. Empty text, signs
  // and letters end here as 0.
  if (!/^\d+$/.test(digits)) return 0;
  const n = Number(digits);
  // Above 2^53 - 1 a number can no longer hold each whole amount exactly, so a longer entry gives
  // 0 rather than a rounded sum.
  return Number.isSafeInteger(n) ? n : 0;
}

export interface SetBalanceStartShiftDialogProps {
  /**
   * Receives a whole number, zero or more, after the question was answered with yes and the dialog
   * was told to close.
   */
  onConfirm: (openingBalance: number) => void;
}

function askSure(): Promise<boolean> {
  // The answer is compared with true at the end, so any other result counts as a no.
  return YesNoDialogWidget.show<boolean>(
    {
      title: CONFIRM_AMOUNT_TEXT,
      centered: true,
      buttonTitleYes: 'OK',
      onPressedYes: (close) => close(true),
      onPressedNo: (close) => close(false),
    },
    { transition: 'fadeScale' },
  ).then((answer) => answer === true);
}

function BalanceForm({ onConfirm }: SetBalanceStartShiftDialogProps) {
  // Created once through the state initializer; a new controller on each render would lose the
  // typed text.
  const [controller] = useState(() => new TextEditingController('0'));
  const close = useCloseDialog();
  const confirm = async () => {
    // A no returns before close, so the cash dialog stays open and the amount can be corrected.
    if (!(await askSure())) return;
    const amount = parseCashAmount(controller.text);
    // Closed first: the start's loading circle must not be the route that closes.
    close();
    onConfirm(amount);
  };
  return (
    <div className={styles.balanceForm} data-testid="opening-cash-dialog">
      <TextFieldCustom
        inputType={InputType.currency}
        controller={controller}
        hintText="Tiền mặt đầu ca"
        suffixIcon={Assets.icons.d.svg({ width: 20, height: 20 })}
      />
      <div className={styles.dialogButtons}>
        <button type="button" className={buttons.outlined} onClick={() => close()}>
          Hủy
        </button>
        <button type="button" className={buttons.filled} onClick={() => void confirm()}>
          Xác nhận
        </button>
      </div>
    </div>
  );
}

export function SetBalanceStartShiftDialog(props: SetBalanceStartShiftDialogProps) {
  return <LayoutDialog title="Tiền mặt đầu ca" showClose child={<BalanceForm {...props} />} />;
}

// Callers get the amount through onConfirm, not through this promise.
SetBalanceStartShiftDialog.show = (props: SetBalanceStartShiftDialogProps): Promise<unknown> =>
  showDialogRoute(() => <SetBalanceStartShiftDialog {...props} />, { transition: 'fadeScale' });
