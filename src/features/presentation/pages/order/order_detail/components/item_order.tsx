// Props: `order`, `timeText` (time since the order was taken, already
// formatted), `onSelect()` (a tap on the card or its box). Shows `order.selected`.
import { Check } from 'lucide-react';
import { moneyFormatDouble } from '@/features/core/tool/common_method';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderAvatar } from './order_avatar';
import styles from './order_components.module.css';

/**
 * Selection is owned by the caller: onSelect takes no argument, so the caller must bind it to this
 * order itself.
 */
export interface ItemOrderProps {
  order: OrderEntity;
  /**
   * Drawn exactly as given. No timer runs here, so the age moves on only when the caller renders
   * again with a new text.
   */
  timeText: string;
  onSelect: () => void;
}

/** One order of the move-dish sheet: ticket, employee, lines, subtotal and age. */
export function ItemOrder({ order, timeText, onSelect }: ItemOrderProps) {
  // The tick, the pressed state and the highlighted class all read order.selected. The chip counts
  // lines, so a single line of 3 units shows 1.
  return (
    <div className={styles.itemOrder} data-testid="item-order" onClick={onSelect}>
      <div className={styles.topRow}>
        <OrderAvatar avatarLink={order.employee.avatar} />
        <div style={{ width: 8 }} />
        <div className={styles.identity}>
          <span className={styles.ticket}>{order.codeTicket}</span>
          <span className={styles.creator}>{order.employee.fullName}</span>
        </div>
        <div style={{ width: 6 }} />
        <button
          type="button"
          aria-pressed={order.selected}
          aria-label={order.codeTicket}
          className={order.selected ? `${styles.check} ${styles.checkOn}` : styles.check}
          onClick={(e) => {
            // The box lies inside the card, whose click handler also calls onSelect. Without this
            // stop, one tap on the box would call it twice, and a caller that flips the selection
            // would end where it began.
            e.stopPropagation();
            onSelect();
          }}
        >
          {order.selected && <Check size={12} color="#ffffff" strokeWidth={3} />}
        </button>
      </div>
      <div className={styles.chip}>
        <span>{order.dishes.length} Món ăn</span>
        <span className={styles.dot} />
        <span>{moneyFormatDouble(order.subTotalPrice)}</span>
        <span className={styles.dot} />
        <span>{timeText}</span>
      </div>
    </div>
  );
}
