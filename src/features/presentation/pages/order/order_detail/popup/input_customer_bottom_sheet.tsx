// The number of guests of an order, checked only when confirmed.
import { useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { Form, FormState } from '@/features/presentation/widgets/text_field_custom/form';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/features/presentation/widgets/text_field_custom/input_formatters';
import { InputType } from '@/features/presentation/widgets/text_field_custom/input_type';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import styles from './order_popups.module.css';

export interface InputCustomerBottomSheetProps {
  numOfCustomer: number;
  onConfirm: (count: number) => void;
}

// Up to three digits: the field's own kind adds no rule of its own.
const DIGITS = [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(3)];

/**
 * Blank text has to be caught first: parseInt gives NaN for it, NaN is not equal to 0, and the
 * second check would let it through. The text "000" parses to 0 and is refused, while "012" parses
 * to 12 and passes.
 */
export function validateGuests(text: string): string | null {
  if (text.trim() === '') return 'Thông tin bắt buộc';
  if (Number.parseInt(text, 10) === 0) return 'Vui lòng nhập số lớn hơn 0';
  return null;
}

export function InputCustomerBottomSheet({ numOfCustomer, onConfirm }: InputCustomerBottomSheetProps) {
  // The initializer runs once, so typed text survives a re-render and a later change of
  // numOfCustomer does not reach the open field.
  const [controller] = useState(() => new TextEditingController(String(numOfCustomer)));
  const [form] = useState(() => new FormState());
  const close = useCloseOwnRoute();
  // A failed validation returns before anything else happens, so the sheet stays open with the
  // message under the field. On success the sheet is closed first, and the callback runs after
  // that.
  const confirm = () => {
    if (!form.validate()) return;
    close();
    const n = Number.parseInt(controller.text, 10);
    // parseInt gives NaN for text without a leading digit; the callback then receives 0, so it
    // always gets a finite number.
    onConfirm(Number.isFinite(n) ? n : 0);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }} data-testid="input-customer">
      <div className={styles.note}>
        Thông tin số lượng khách trong đơn giúp chủ cửa hàng quản lý được lượng khách đến tại quán theo thời điểm
      </div>
      <div className={styles.label}>Số khách</div>
      <Form state={form}>
        <TextFieldCustom
          inputType={InputType.none}
          controller={controller}
          autofocus
          keyboardType="number"
          inputFormatters={DIGITS}
          validator={validateGuests}
          suffixIcon={<span className={styles.suffix}>khách hàng</span>}
        />
      </Form>
      <div className={styles.row}>
        <button type="button" className={styles.outlineGreen} onClick={() => close()}>
          Quay lại
        </button>
        <button type="button" className={styles.green} onClick={confirm}>
          Xác nhận
        </button>
      </div>
    </div>
  );
}
