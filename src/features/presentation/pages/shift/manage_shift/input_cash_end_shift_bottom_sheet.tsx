// The second step of closing a shift: the cash counted in the drawer.
import { useState } from 'react';
import { useRoute } from '@/features/core/route/route_context';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { Assets } from '@/gen/assets.gen';
import styles from './manage_shift.module.css';
import { readCountedCash } from './shift_figures';

/** What the confirm action gets besides the amount: the sheet's own closing. */
export interface CashSheetHandle {
  close(): void;
}

export interface InputCashEndShiftBottomSheetProps {
  /** Called with a valid amount; the sheet stays open until `sheet.close()`. */
  onConfirm: (amount: number, sheet: CashSheetHandle) => void;
}

export function InputCashEndShiftBottomSheet({ onConfirm }: InputCashEndShiftBottomSheetProps) {
  // The lazy initializer builds the form state once, so later renders validate the same object the
  // field belongs to.
  const [form] = useState(() => new FormState());
  const [controller] = useState(() => new TextEditingController(''));
  // The sheet closes its own route: a toast may lie above it by then.
  const route = useRoute();
  // Handed to onConfirm so the caller decides when the sheet goes away, for example only after the
  // server has accepted the amount.
  const sheet: CashSheetHandle = {
    close: () => {
      // Removes the route only while it is active, so a close that arrives after the sheet is gone
      // changes nothing.
      if (route?.isActive) route.remove();
    },
  };
  // Validates first, then parses the text again, because the validator yields an error text or
  // null and not the amount. With "1.500.000" onConfirm gets 1500000; with an empty field it is
  // not called.
  const confirm = () => {
    if (!form.validate()) return;
    const read = readCountedCash(controller.text);
    // Tests for the key and not for a truthy amount, so a counted 0 is passed on as well.
    if ('amount' in read) onConfirm(read.amount, sheet);
  };
  return (
    <Form state={form}>
      <div className={styles.sheet} data-testid="cash-end-shift-sheet">
        <span className={styles.label}>Nhập số tiền thực trong két</span>
        <TextFieldCustom
          inputType={InputType.currency}
          controller={controller}
          hintText="Tiền thực trong két"
          maxLines={1}
          suffixIcon={Assets.icons.d.svg({ width: 20, height: 20 })}
          validator={(text) => {
            // Uses the same reader as confirm, so a text the field accepts cannot be refused
            // afterwards.
            const read = readCountedCash(text);
            return 'error' in read ? read.error : null;
          }}
        />
        <div className={styles.rule} />
        <div className={styles.buttons}>
          <button type="button" className={styles.back} onClick={sheet.close}>
            Quay lại
          </button>
          <button type="button" className={styles.confirm} onClick={confirm}>
            Xác nhận
          </button>
        </div>
      </div>
    </Form>
  );
}

// The amount travels through onConfirm; the returned promise is just what showBottom gives and
// carries no typed result.
InputCashEndShiftBottomSheet.show = (props: InputCashEndShiftBottomSheetProps): Promise<unknown> =>
  showBottom(<InputCashEndShiftBottomSheet {...props} />, { title: 'Tiền thực trong két', minHeight: 200 });
