// The sheet asking for the hours after payment in which an order may still
// be edited. Nothing but a whole number above 0 is handed on.
import { useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { showBottom, showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from './profile.module.css';
import { parseHours } from './profile_rules';

/**
 * Asks for a number of hours and passes it to a callback once it is accepted. Both the save button
 * and finishing the input in the field run the same `save`, which parses the text, refuses 0 with
 * a toast and otherwise closes the sheet before calling back. Cancelling closes it without calling
 * back.
 */
export const HOURS_ZERO_TEXT = 'Vui lòng nhập số lớn hơn 0';

/**
 * Nothing is stored here; saving the hours is up to the callback. The field takes at most three
 * characters, so 999 is the largest number that can be typed.
 */
function AllowChangeOrderAfterPaymentDialogView({ callback }: { callback: (hours: number) => void }) {
  const [ctl] = useState(() => new TextEditingController());
  // Its own route: the "0 hours" toast may be above it.
  const close = useCloseOwnRoute();
  // The text is read from the controller at the moment of saving, so typing needs no state or
  // redraw.
  const save = () => {
    const hours = parseHours(ctl.text);
    // Returning here keeps the sheet open with the typed text, ready to be corrected.
    if (hours === 0) {
      void showOneTimeMessage(HOURS_ZERO_TEXT);
      return;
    }
    close();
    callback(hours);
  };
  return (
    <div className={styles.sheet} data-testid="edit-after-payment-sheet">
      <p className={styles.sheetText}>
        Cài đặt thời gian cho phép sửa đơn kể từ thời điểm thanh toán. Nếu vượt quá thời gian này hệ thống sẽ không cho
        phép sửa đơn.
      </p>
      <TextFieldCustom
        label="Thời gian"
        inputType={InputType.number}
        maxLength={3}
        controller={ctl}
        suffixIcon={<span className={styles.unit}>Giờ</span>}
        onEditingComplete={save}
      />
      <div className={styles.actions}>
        <button type="button" className={kit.outlined} onClick={() => close()}>
          Hủy
        </button>
        <button type="button" className={kit.filled} onClick={save}>
          Lưu
        </button>
      </div>
    </div>
  );
}

/**
 * `show` wraps the same component in a titled bottom sheet, so callers need only supply the
 * callback.
 */
export const AllowChangeOrderAfterPaymentDialog = Object.assign(AllowChangeOrderAfterPaymentDialogView, {
  show(callback: (hours: number) => void): Promise<unknown> {
    return showBottom(<AllowChangeOrderAfterPaymentDialogView callback={callback} />, {
      title: 'Sửa đơn sau thanh toán',
    });
  },
});
