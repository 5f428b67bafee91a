// The orders of a shift with their status chips. The cards here neither open
// an order nor offer accept and reject.
import { OrderStatus } from '@/features/core/enum/order_status';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { OrderItem } from '@/features/presentation/pages/dashboard/order/order_item';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from './shift_detail.module.css';

/** The chips a shift offers: the in-progress and waiting ones only while it is open. */
export function orderChips(open: boolean): [OrderStatus, string][] {
  // The third element says whether the chip is shown, so the order stays fixed whichever rows drop
  // out. An open shift gets all five; a closed one keeps none, completed and cancelled.
  const chips: [OrderStatus, string, boolean][] = [
    [OrderStatus.none, 'Tất cả', true],
    [OrderStatus.completed, 'Đã thanh toán', true],
    [OrderStatus.created, 'Đang xử lý', open],
    [OrderStatus.cancelled, 'Đã hủy', true],
    [OrderStatus.waiting, 'Chờ xác nhận', open],
  ];
  // The flag is used by the filter and then dropped, so callers see only status and label.
  return chips.filter(([, , shown]) => shown).map(([s, label]) => [s, label]);
}

export interface ShiftOrderListProps {
  shift: ShiftEntity;
  /**
   * Compared by identity with the chip's status, so it must be the same OrderStatus object. With
   * created or waiting on a closed shift, no chip is marked.
   */
  selected: OrderStatus;
  /**
   * Shown in the heading as given; the empty view depends on shift.orders instead, so the caller
   * keeps the two in step.
   */
  total: number;
  /**
   * Also called when the chip is already selected. The list does no filtering itself and draws
   * shift.orders as they come.
   */
  onFilter: (status: OrderStatus) => void;
}

export function ShiftOrderList({ shift, selected, total, onFilter }: ShiftOrderListProps) {
  return (
    <section className={styles.orders} data-testid="shift-order-list">
      <h2 className={styles.blockTitle}>{`Đơn trong ca (${total})`}</h2>
      <div className={`${kit.strip} ${styles.chips}`} role="tablist" aria-label="Trạng thái đơn">
        {orderChips(shift.status).map(([status, label]) => (
          <button
            key={status.name}
            type="button"
            role="tab"
            className={styles.chip}
            data-selected={selected === status || undefined}
            aria-selected={selected === status}
            onClick={() => onFilter(status)}
          >
            {label}
          </button>
        ))}
      </div>
      {shift.orders.length === 0 ? (
        <p className={styles.noOrders}>{`${shift.orders.length} ĐƠN`}</p>
      ) : (
        <div className={styles.orderCards}>
          {shift.orders.map((o) => (
            <OrderItem key={o.id} order={o} showActions={false} />
          ))}
        </div>
      )}
    </section>
  );
}
