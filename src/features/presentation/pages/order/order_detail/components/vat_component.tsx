// Props: `orderStatus`, `check` (an invoice is requested), `customerDetail`
// (fills the two fields when first shown), `onToggleVat()`,
// `onPrintProvisionalBill()`, `onTaxCodeChanged(text)`,
// `onCompanyAddressChanged(text)`, `isShiftReady`, `isEnabled` (the fields
// take input). Toggling also reports both emptied texts through the change
// handlers, so switching the request off leaves no tax data behind. An open
// order without a shift shows the shift warning on a tap.
import { useState } from 'react';
import { h } from '@/features/core/config/app_size';
import { OrderStatus } from '@/features/core/enum/order_status';
import type { OrderCustomerDetailEntity } from '@/features/domain/entities/order_customer_detail_entity';
import { WarningEnterShiftDialog } from '@/features/presentation/widgets/dialog/warning_enter_shift_dialog';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { InputType, TextFieldCustom } from '@/features/presentation/widgets/text_field_custom/text_field_custom';
import { Assets } from '@/gen/assets.gen';
import styles from './order_components.module.css';
import { blockedByShift } from './order_edit_rules';

export interface VatComponentProps {
  orderStatus: OrderStatus;
  check: boolean;
  customerDetail: OrderCustomerDetailEntity;
  onToggleVat: () => void;
  onPrintProvisionalBill: () => void;
  onTaxCodeChanged: (text: string) => void;
  onCompanyAddressChanged: (text: string) => void;
  isShiftReady: boolean;
  isEnabled: boolean;
}

/** The VAT invoice request of an order: the check box, its two fields and the provisional bill. */
export function VatComponent({
  orderStatus,
  check,
  customerDetail,
  onToggleVat,
  onPrintProvisionalBill,
  onTaxCodeChanged,
  onCompanyAddressChanged,
  isShiftReady,
  isEnabled,
}: VatComponentProps) {
  const [taxCode] = useState(() => new TextEditingController(customerDetail.taxCode));
  const [address] = useState(() => new TextEditingController(customerDetail.companyAddress));
  const open = orderStatus !== OrderStatus.cancelled && orderStatus !== OrderStatus.completed;
  const active = open && isShiftReady;
  const shiftBlocked = blockedByShift(orderStatus, isShiftReady);

  const toggle = () => {
    if (!active) {
      if (shiftBlocked) void WarningEnterShiftDialog.show();
      return;
    }
    onToggleVat();
    taxCode.clear();
    address.clear();
    onTaxCodeChanged('');
    onCompanyAddressChanged('');
  };

  return (
    <div style={{ padding: '0 16px' }} data-testid="vat-component">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <button
          type="button"
          className={styles.vatCheck}
          aria-pressed={check}
          aria-disabled={!active && !shiftBlocked}
          onClick={toggle}
        >
          {(check ? Assets.icons.checkedBox : Assets.icons.uncheckedBox).svg({ width: 16, height: 16 })}
          Y/c xuất hoá đơn VAT
        </button>
        {active && (
          <button type="button" className={styles.provisional} onClick={onPrintProvisionalBill}>
            In hóa đơn tạm tính
          </button>
        )}
      </div>
      {check && (
        <>
          <div style={{ height: h(16) }} />
          <TextFieldCustom
            label="Mã số thuế"
            hintText="Nhập mã số thuế"
            isRequired
            inputType={InputType.none}
            controller={taxCode}
            enabled={isEnabled}
            onChanged={onTaxCodeChanged}
          />
          <div style={{ height: 16 }} />
          <TextFieldCustom
            label="Địa chỉ doanh nghiệp"
            hintText="Nhập địa chỉ doanh nghiệp"
            isRequired
            inputType={InputType.none}
            controller={address}
            enabled={isEnabled}
            onChanged={onCompanyAddressChanged}
          />
          <div style={{ height: 16 }} />
        </>
      )}
    </div>
  );
}
