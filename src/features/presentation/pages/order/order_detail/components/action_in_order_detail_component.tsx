// Props: `orderType` (the order's exact class), `isOpenSettingEditOrderAfterPay`,
// and the handlers `onReject`, `onAccept`, `onAddDishes`, `onPay`,
// `onViewBill`, `onEditPaidOrder`. "Sửa đơn" also needs a manager (stored role).
import { rCss } from '@/features/core/config/theme';
import { di } from '@/features/core/di/container';
import { OrderCanceledEntity } from '@/features/domain/entities/order_canceled_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { OrderWaitingEntity } from '@/features/domain/entities/order_waiting_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { ActionsInFooter } from '@/features/presentation/widgets/app_bar/actions_in_footer';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import styles from './order_components.module.css';
import { isManagerRole } from './order_edit_rules';

// biome-ignore lint/suspicious/noExplicitAny: any order class
type OrderClass = abstract new (...args: any[]) => OrderEntity;

/**
 * The component holds no state: it picks one bar by class and wires only that bar's handlers. A
 * handler of another kind is ignored, so a caller can pass them all whatever the order is.
 */
export interface ActionInOrderDetailComponentProps {
  /**
   * The class itself, not an instance. It is compared by identity, so a subclass of one of the
   * four known classes matches none of them.
   */
  orderType: OrderClass;
  /**
   * Not enough by itself: the stored user must also have a manager role.
   */
  isOpenSettingEditOrderAfterPay: boolean;
  onReject: () => void;
  onAccept: () => void;
  onAddDishes: () => void;
  onPay: () => void;
  onViewBill: () => void;
  onEditPaidOrder: () => void;
}

/** The bottom bar of the order detail, by the kind of order. */
export function ActionInOrderDetailComponent({
  orderType,
  isOpenSettingEditOrderAfterPay,
  onReject,
  onAccept,
  onAddDishes,
  onPay,
  onViewBill,
  onEditPaidOrder,
}: ActionInOrderDetailComponentProps) {
  // Still to be accepted: the only kind that uses `onReject` and `onAccept`.
  if (orderType === OrderWaitingEntity) {
    return (
      <ActionsInFooter
        titleLeft="Từ chối"
        onTapLeft={onReject}
        titleRight="Xác nhận"
        onTapRight={onAccept}
        isEnableRight
        radius={4}
      />
    );
  }
  // An open order can grow or be paid, and neither button is disabled here. Any shift check
  // belongs in the handlers passed in.
  if (orderType === OrderProcessingEntity) {
    return (
      <div className={styles.bar} data-testid="order-actions">
        <button type="button" className={buttons.outlined} style={{ borderRadius: rCss(12) }} onClick={onAddDishes}>
          Thêm món
        </button>
        <button type="button" className={buttons.filled} style={{ borderRadius: rCss(12) }} onClick={onPay}>
          Tính tiền
        </button>
      </div>
    );
  }
  if (orderType === OrderPaidEntity) {
    // The setting is tested first, so the stored user is read only when it is on. The role is read
    // at each draw, not kept from the first one.
    const canEdit = isOpenSettingEditOrderAfterPay && isManagerRole(di.get(GetFromLocalUC).call().role);
    return (
      <div className={styles.bar} data-testid="order-actions">
        <button type="button" className={buttons.filled} style={{ borderRadius: rCss(4) }} onClick={onViewBill}>
          Xem hóa đơn
        </button>
        {canEdit && (
          <button type="button" className={buttons.filled} style={{ borderRadius: rCss(4) }} onClick={onEditPaidOrder}>
            Sửa đơn
          </button>
        )}
      </div>
    );
  }
  // A cancelled order has no actions, only 12 px of space.
  if (orderType === OrderCanceledEntity) return <div style={{ height: 12 }} />;
  // Any other class gets no bar and no space.
  return null;
}
