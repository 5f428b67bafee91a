// Props: `order` (the screen's current order; the sheet edits a copy), `type`
// (TypeDiscountSurcharge: discount or surcharge), `onCompleted(order)` (the
// edited copy, after the sheet has closed itself). Open it with
// `DiscountSurchargeBottomSheet.show(order, type, onCompleted)`, which uses
// showBottom with the title "Tạo chiết khấu" / "Tạo phụ thu".
import { useState } from 'react';
import { DiscountType } from '@/features/core/enum/discount_type';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { NumberRule } from '@/features/presentation/widgets/text_field_custom/input_formatters';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { InputType, TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import styles from './discount_surcharge_bottom_sheet.module.css';
import {
  discountAmountError,
  editValue,
  initialValueText,
  kindFieldOf,
  noteOf,
  numberOf,
} from './discount_surcharge_value';
import { ItemCreateDiscountSurcharge } from './item_create_discount_surcharge';
import { TypeDiscountSurcharge } from './type_discount_surcharge';

export interface DiscountSurchargeBottomSheetProps {
  order: OrderEntity;
  type: TypeDiscountSurcharge;
  onCompleted: (order: OrderEntity) => void;
}

// 0 to 100 for a percentage; 999.999.999 đ for an amount.
const PERCENT = NumberRule.percent;
const AMOUNT = NumberRule.money();

function openingError(order: OrderEntity, type: TypeDiscountSurcharge): string | null {
  if (type !== TypeDiscountSurcharge.discount || order.discountType !== DiscountType.withValue) return null;
  return discountAmountError(order.discount, order.subTotalPrice);
}

function DiscountSurchargeSheetView({ order, type, onCompleted }: DiscountSurchargeBottomSheetProps) {
  const isDiscount = type === TypeDiscountSurcharge.discount;
  const [working, setWorking] = useState(() => order.copyWith());
  const close = useCloseOwnRoute();
  const [valueText] = useState(() => new TextEditingController(initialValueText(order, type)));
  const [reasonText] = useState(() => new TextEditingController(noteOf(order, type)));
  // An amount already above the subtotal (lines removed since) is flagged at once.
  const [error, setError] = useState<string | null>(() => openingError(order, type));
  const kind = kindFieldOf(working, type);

  const withKind = (o: OrderEntity, k: DiscountType, value: number, note: string) =>
    isDiscount
      ? o.copyWith({ discountType: k, discount: value, discountNote: note })
      : o.copyWith({ surchargeType: k, surcharge: value, surchargeNote: note });

  const onChangeType = (next: DiscountType) => {
    if (next === kind) return;
    setError(null);
    valueText.clear();
    reasonText.clear();
    // The emptied fields are what is saved: the old number must not come back in the new unit.
    setWorking((o) => withKind(o, next, 0, ''));
  };

  const onChangeValue = (text: string) => {
    const edit = editValue(text, type, kind, working.subTotalPrice, numberOf(working, type));
    setError(edit.error);
    if (edit.text !== text) valueText.text = edit.text;
    setWorking((o) => withKind(o, kind, edit.value, noteOf(o, type)));
  };

  const onChangeNote = (text: string) => {
    setWorking((o) => withKind(o, kind, numberOf(o, type), text));
  };

  const confirm = () => {
    if (error !== null) return;
    close();
    onCompleted(working);
  };

  const title = isDiscount ? 'Tạo chiết khấu' : 'Tạo phụ thu';
  return (
    <div className={styles.sheet} data-testid="discount-surcharge-sheet">
      <ItemCreateDiscountSurcharge type={kind} onChanged={onChangeType} />
      <TextFieldCustom
        label={isDiscount ? 'Chiết khấu' : 'Phụ thu'}
        inputType={InputType.currency}
        numberRule={kind === DiscountType.withPercent ? PERCENT : AMOUNT}
        controller={valueText}
        autofocus
        autovalidateMode="always"
        validator={() => error}
        onChanged={onChangeValue}
      />
      <TextFieldCustom
        label={isDiscount ? 'Lý do chiết khấu' : 'Lý do phụ thu'}
        inputType={InputType.none}
        controller={reasonText}
        onChanged={onChangeNote}
      />
      <button
        type="button"
        className={`${buttons.filled} ${styles.confirm}`}
        disabled={error !== null}
        onClick={confirm}
      >
        {title}
      </button>
    </div>
  );
}

/** Edits the discount or the surcharge of an order on a copy and hands the copy back on confirm. */
export const DiscountSurchargeBottomSheet = Object.assign(DiscountSurchargeSheetView, {
  show(order: OrderEntity, type: TypeDiscountSurcharge, onCompleted: (order: OrderEntity) => void): Promise<unknown> {
    return showBottom(<DiscountSurchargeSheetView order={order} type={type} onCompleted={onCompleted} />, {
      title: type === TypeDiscountSurcharge.discount ? 'Tạo chiết khấu' : 'Tạo phụ thu',
      showBottomSheetAboveKeyboard: true,
    });
  },
});
