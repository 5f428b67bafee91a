// One order of the orders list: table, guests and employee, status chip,
// lines, amount and time; a waiting order also offers reject and confirm.
import { memo } from 'react';
import { OrderStatus } from '@/features/core/enum/order_status';
import { dateTimeFormatBracketsTime, moneyFormatDouble } from '@/features/core/tool/common_method';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderWaitingEntity } from '@/features/domain/entities/order_waiting_entity';
import { withOpacity } from '@/features/presentation/widgets/app_button/app_button';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { OrderCardHead } from '@/features/presentation/widgets/order/order_card_head';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { CardAction } from '@/features/presentation/widgets/ui_kit/card_action';
import styles from './order_view.module.css';

/**
 * Six-digit hex strings, because the chip uses one value twice: at full strength for its text, and
 * through withOpacity at 0.1 for its background.
 */
const BLUE = '#23B0FF';
const GREEN = '#2DB894';
const RED = '#D75252';
const ORANGE = '#FD853A';

/**
 * Completed and none share green. A status not tested here falls through to blue, so a newly added
 * status gets blue until it has a branch of its own.
 */
export function statusColor(status: OrderStatus): string {
  if (status === OrderStatus.completed || status === OrderStatus.none) return GREEN;
  if (status === OrderStatus.cancelled) return RED;
  if (status === OrderStatus.waiting) return ORANGE;
  return BLUE;
}

export interface OrderItemProps {
  order: OrderEntity;
  /** Without it the card is not a control. */
  onTap?: (order: OrderEntity) => void;
  /**
   * Both handlers are optional and called with ?., so a waiting order still draws its two buttons
   * when they are missing; showActions is what hides them.
   */
  onReject?: (order: OrderEntity) => void;
  onConfirm?: (order: OrderEntity) => void;
  /** False leaves out the waiting order's reject and confirm. */
  showActions?: boolean;
}

/**
 * memo compares props shallowly. An order changed in place keeps its reference and does not redraw
 * the card, so a parent has to pass a new order object to show new data; a callback created anew
 * on each parent render redraws every card.
 */
export const OrderItem = memo(function OrderItem({
  order,
  onTap,
  onReject,
  onConfirm,
  showActions = true,
}: OrderItemProps) {
  const color = statusColor(order.status);
  // The finger taps the card; the keyboard and screen readers have its action button.
  const tap = onTap
    ? { className: `${styles.card} ${kit.tapCard}`, onClick: () => onTap(order) }
    : { className: styles.card, style: { cursor: 'default' } };
  // The spread of tap supplies the class together with either the click handler or the default
  // cursor, so a card without onTap has no handler at all and no CardAction.
  return (
    <div data-testid="order-item" data-order-id={order.id} {...tap}>
      {onTap && <CardAction label={`Xem đơn ${order.displayTableName}`} onAction={() => onTap(order)} />}
      <OrderCardHead
        order={order}
        title={order.displayTableName}
        trailing={
          <span className={styles.chip} style={{ color, background: withOpacity(color, 0.1) }}>
            {order.status.toString()}
          </span>
        }
      />
      <div className={styles.divider} />
      <div className={styles.columns}>
        <div>
          <div className={styles.columnLabel}>Số món</div>
          <div className={styles.columnValue}>{order.displayQuantity}</div>
        </div>
        <div>
          <div className={styles.columnLabel}>Giá trị đơn</div>
          <div className={styles.columnValue}>{moneyFormatDouble(order.totalPrice)}</div>
        </div>
        <div>
          <div className={styles.columnLabel}>Thời gian tạo đơn</div>
          <div className={styles.columnValue}>{dateTimeFormatBracketsTime(order.orderTime)}</div>
        </div>
      </div>
      {showActions && order instanceof OrderWaitingEntity && (
        <div className={styles.cardActions}>
          <button
            type="button"
            className={buttons.outlined}
            onClick={(e) => {
              // The button sits inside the card, whose own click handler calls onTap. Without
              // stopping the event here, rejecting would also open the order.
              e.stopPropagation();
              onReject?.(order);
            }}
          >
            Từ chối
          </button>
          <button
            type="button"
            className={buttons.filled}
            onClick={(e) => {
              // Same reason as for reject: the click must not bubble up to the card, or confirming
              // would open the order as well.
              e.stopPropagation();
              onConfirm?.(order);
            }}
          >
            Xác nhận
          </button>
        </div>
      )}
    </div>
  );
});
