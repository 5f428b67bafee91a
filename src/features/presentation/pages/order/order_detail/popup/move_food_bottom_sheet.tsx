// Picks the other order of the same table that a dish line moves to. Works on
// copies: the caller's orders keep their own `selected` flags.
import { useEffect, useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { clock } from '@/features/core/tool/clock';
import { timeAgo } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { ItemOrder } from '../components/item_order';
import styles from './order_popups.module.css';

export interface MoveFoodBottomSheetProps {
  orders: readonly OrderEntity[];
  onConfirm: (order: OrderEntity) => void;
}

export function MoveFoodBottomSheet({ orders, onConfirm }: MoveFoodBottomSheetProps) {
  // Copied once when the sheet opens, so a later change of the `orders` prop does not alter the
  // list.
  const [copies, setCopies] = useState(() => orders.map((o) => o.copyWith()));
  const close = useCloseOwnRoute();
  // A blank order stands for "nothing chosen" until a card is tapped; the confirm button is
  // disabled by looking at its id.
  const [chosen, setChosen] = useState(() => new OrderEntity());
  // The count itself is not read. Raising it forces a render, in which the elapsed times are
  // worked out again.
  const [, tick] = useState(0);

  // The elapsed times follow the clock while the sheet is open.
  useEffect(() => {
    const timer = clock.setInterval(() => tick((n) => n + 1), 60_000);
    return () => timer.cancel();
  }, []);

  const _setTime = (time: DateTime) => timeAgo(time);

  const _changeSelected = (order: OrderEntity) => {
    // Every order is copied again with `selected` true for the tapped one and false for the rest,
    // so one choice replaces another. The test is by identity, so `order` must be an element of
    // the current `copies`.
    const next = copies.map((o) => {
      const c = o.copyWith({ selected: o === order });
      return c;
    });
    setCopies(next);
    // `next` keeps the positions of `copies`, so the old index finds the new copy, whose flag is
    // set. Searching `next` for `order` would give -1, since its elements are new objects.
    setChosen(next[copies.indexOf(order)]);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="move-food-sheet">
      {copies.length === 0 ? (
        <div className={styles.empty}>Dữ liệu rỗng</div>
      ) : (
        <div className={styles.list}>
          {copies.map((o) => (
            <ItemOrder key={o.id} order={o} timeText={_setTime(o.orderTime)} onSelect={() => _changeSelected(o)} />
          ))}
        </div>
      )}
      <div className={styles.row} style={{ padding: '0 16px' }}>
        <button type="button" className={styles.outlineGreen} onClick={() => close()}>
          Quay lại
        </button>
        <button
          type="button"
          className={styles.green}
          disabled={chosen.id === ''}
          onClick={() => {
            close();
            // The caller receives a copy with `selected` true, not its own object, so it has to
            // match the order by id.
            onConfirm(chosen);
          }}
        >
          Cập nhật
        </button>
      </div>
    </div>
  );
}
