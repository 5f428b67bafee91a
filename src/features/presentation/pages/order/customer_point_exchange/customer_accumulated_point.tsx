// Props: `editable` (the customer may be added, changed or removed),
// `orderCustomer` (the order's customerOrder or null), `onChanged(customer |
// null)` (null: removed), `billAmount` (the order's subtotal), `amountDue`
// (the total before points; their money never exceeds it), `shiftBlocked`
// (an open order without a shift: "Thêm khách hàng" shows the shift warning).
import { ChevronRight, UserRoundPlus } from 'lucide-react';
import { AppColors } from '@/features/core/config/app_colors';
import { di } from '@/features/core/di/container';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { WarningEnterShiftDialog } from '@/features/presentation/widgets/dialog/warning_enter_shift_dialog';
import {
  CustomerAccumulatedPointBottomSheet,
  type CustomerAccumulatedPointBottomSheetProps,
} from './component/customer_accumulated_point_bottom_sheet';
import styles from './customer_point_exchange.module.css';

export interface CustomerAccumulatedPointProps {
  editable: boolean;
  orderCustomer: CustomerEntity | null;
  onChanged: (customer: CustomerEntity | null) => void;
  billAmount: number;
  amountDue?: number;
  shiftBlocked?: boolean;
}

/** An order customer is one with a phone number: the back end sends an empty record for none. */
export function hasOrderCustomer(c: CustomerEntity | null): c is CustomerEntity {
  return c !== null && c.phoneNo !== '';
}

async function openSheet(
  props: Omit<CustomerAccumulatedPointBottomSheetProps, 'pointConfig'>,
  white: boolean,
  onChanged: (c: CustomerEntity | null) => void,
) {
  const pointConfig = di.get(GetFromLocalUC).call().company.pointConfig;
  const result = await showBottom(<CustomerAccumulatedPointBottomSheet {...props} pointConfig={pointConfig} />, {
    showHeader: false,
    showCloseButton: false,
    paddingContent: { left: 0, right: 0, top: 0, bottom: 0 },
    paddingTopContent: 0,
    backgroundColor: white ? AppColors.white : undefined,
    showBottomSheetAboveKeyboard: true,
  });
  if (result instanceof CustomerEntity) onChanged(result);
  else if (result !== undefined && result !== null) onChanged(null);
}

/** The customer row of the price summary: "Chưa thêm" with an add button, or the customer's name. */
export function CustomerAccumulatedPoint({
  editable,
  orderCustomer,
  onChanged,
  billAmount,
  amountDue,
  shiftBlocked = false,
}: CustomerAccumulatedPointProps) {
  if (!hasOrderCustomer(orderCustomer)) {
    const onAddCustomer = () => {
      if (shiftBlocked) {
        void WarningEnterShiftDialog.show();
        return;
      }
      void openSheet({ billAmount, amountDue, orderCustomer: null, editable: true }, true, onChanged);
    };
    return (
      <div className={styles.row} data-testid="customer-block">
        <span className={styles.label}>Khách hàng</span>
        <div className={styles.right}>
          <span className={styles.notAdded}>Chưa thêm</span>
          {(editable || shiftBlocked) && (
            <button type="button" className={styles.smallButton} onClick={onAddCustomer}>
              <UserRoundPlus size={14} /> Thêm khách hàng
            </button>
          )}
        </div>
      </div>
    );
  }
  const onViewCustomerInfo = () => void openSheet({ billAmount, amountDue, orderCustomer, editable }, false, onChanged);
  return (
    <div className={styles.row} data-testid="customer-block" style={{ alignItems: 'center' }}>
      <span className={styles.label}>Khách hàng:</span>
      <button type="button" className={styles.smallButton} onClick={onViewCustomerInfo}>
        <span className={styles.name}>{orderCustomer.name}</span>
        <ChevronRight size={14} />
      </button>
    </div>
  );
}
