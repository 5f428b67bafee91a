// One order of the table page: who took it, how long ago, its lines and
// amount, and (when the shift rule allows) move and pay.
import { memo } from 'react';
import { moneyFormatDouble } from '@/features/core/tool/common_method';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { OrderCardHead } from '@/features/presentation/widgets/order/order_card_head';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { CardAction } from '@/features/presentation/widgets/ui_kit/card_action';
import { Assets } from '@/gen/assets.gen';
import styles from './table_page.module.css';

export interface ItemOrderProps {
  order: OrderEntity;
  /**
   * Switches the card between two modes: when true a tap on the card toggles the mark, the
   * checkbox takes the place of the time text and the pay button goes away. The move button
   * depends on actionsAllowed alone, so it stays in both modes.
   */
  isSelecting: boolean;
  title: string;
  /**
   * Already formatted by the parent. The card keeps no timer, so this text only advances when the
   * parent renders again.
   */
  timeText: string;
  /** The shift rule: moving and paying are offered. */
  actionsAllowed: boolean;
  onOpen: () => void;
  onPay: () => void;
  /**
   * Reached from a tap on the card and from the checkbox's change event. The label around the box
   * stops its clicks from bubbling; otherwise one tap on the box would toggle twice and leave the
   * mark as it was.
   */
  onToggle: () => void;
  onMove: () => void;
}

export const ItemOrder = memo(function ItemOrder({
  order,
  isSelecting,
  title,
  timeText,
  actionsAllowed,
  onOpen,
  onPay,
  onToggle,
  onMove,
}: ItemOrderProps) {
  return (
    <div
      className={`${styles.card} ${kit.tapCard}`}
      data-testid="table-order"
      data-order-id={order.id}
      data-selected={order.selected}
      onClick={isSelecting ? onToggle : onOpen}
    >
      {!isSelecting && <CardAction label={`Mở ${title}`} onAction={onOpen} />}
      <OrderCardHead
        order={order}
        title={title}
        trailing={
          isSelecting ? (
            // The label is the finger's 44 x 44 around the small box.
            <label className={styles.checkArea} onClick={(e) => e.stopPropagation()}>
              <input
                type="checkbox"
                className={styles.check}
                aria-label={`Chọn ${title}`}
                checked={order.selected}
                onChange={onToggle}
              />
            </label>
          ) : (
            <span className={styles.timeAgo}>{timeText}</span>
          )
        }
      />
      <div className={styles.cardBottom}>
        <span className={styles.count}>
          <b>{order.dishes.length}</b> món
        </span>
        <span className={styles.dot}>•</span>
        <span className={styles.money}>{moneyFormatDouble(order.totalPrice)}</span>
        <span className={styles.grow} />
        {actionsAllowed && (
          <button
            type="button"
            aria-label="Chuyển bàn"
            className={styles.iconButton}
            onClick={(e) => {
              // The button sits inside the clickable card. Without this, a tap would also run the
              // card's handler: onOpen normally, onToggle while selecting.
              e.stopPropagation();
              onMove();
            }}
          >
            {Assets.icons.icSwap.svg({ width: 22, height: 22 })}
          </button>
        )}
        {actionsAllowed && !isSelecting && (
          <button
            type="button"
            className={`${buttons.outlined} ${styles.payButton}`}
            onClick={(e) => {
              // This button exists only outside selection mode, where a bubbling click would open
              // the order's detail on top of the payment step.
              e.stopPropagation();
              onPay();
            }}
          >
            Thanh toán
          </button>
        )}
      </div>
    </div>
  );
});
