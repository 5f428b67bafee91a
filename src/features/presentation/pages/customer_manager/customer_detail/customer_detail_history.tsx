// The "Xem lịch sử" tab: one card per point history entry.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { di } from '@/features/core/di/container';
import { PointActionType } from '@/features/core/enum/point_action_type';
import { dateTimeFormatDateToTime, moneyFormat } from '@/features/core/tool/common_method';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { PointHistoryEntity } from '@/features/domain/entities/point_history_entity';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../customer_manager.module.css';
import { CustomerHistoryCubit, CustomerHistoryDataState } from './history/customer_history_cubit';

/**
 * A line without a color is drawn in the default grey.
 */
export interface HistoryLine {
  title: string;
  value: string;
  color?: string;
}

/** The title and lines of a history card. */
export function historyCard(h: PointHistoryEntity): { title: string; lines: HistoryLine[] } {
  // A top-up has no order behind it, so its card shows the points received and the total instead
  // of an order code and bill.
  if (h.action === PointActionType.addPoint) {
    return {
      title: h.action.name,
      lines: [
        { title: 'Điểm tích lũy', value: `+${moneyFormat(h.pointReceived, { unit: 'VQ' })}`, color: '#2DB894' },
        { title: 'Tổng điểm', value: moneyFormat(h.point, { unit: 'VQ' }), color: '#2DB894' },
      ],
    };
  }
  const lines: HistoryLine[] = [{ title: 'Mã hóa đơn', value: h.orderCode }];
  // Without a discount the line is left out: a discount of 20000 gives three lines, 0 gives two.
  if (h.discount > 0) lines.push({ title: 'Tiền được chiết khấu', value: moneyFormat(h.discount), color: '#FF7723' });
  lines.push({ title: 'Tổng thanh toán', value: moneyFormat(h.bill) });
  return { title: h.action.name, lines };
}

function ItemHistoryPoint({ entry }: { entry: PointHistoryEntity }) {
  const card = historyCard(entry);
  return (
    <div className={`${kit.card} ${styles.item}`} data-testid="history-card">
      <div className={kit.row}>
        <b>{card.title}</b>
        <span className={styles.small}>{dateTimeFormatDateToTime(entry.createdAt)}</span>
      </div>
      <div className={kit.rule} style={{ margin: '8px 0' }} />
      {card.lines.map((l) => (
        <div key={l.title} className={kit.row}>
          <span className={styles.small}>{l.title}:</span>
          <span style={{ color: l.color ?? '#524F4F' }}>{l.value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Feeds the customer's own history entries to a cubit and draws the filtered list it gives back.
 * Nothing is fetched here: new entries arrive when the page passes in another customer.
 */
export function CustomerDetailHistory({ customer }: { customer: CustomerEntity }) {
  // The initializer runs on mount only, so later renders keep the same cubit.
  const [bloc] = useState(() => di.get(CustomerHistoryCubit));
  // The customer this tab was set up with, kept to compare entry counts. It is a ref because a
  // change to it needs no new render.
  const drawn = useRef<CustomerEntity | null>(null);
  const state = useCubit(bloc);
  // useState serves here only to run the call once, during the first render; its value is not
  // used.
  useState(() => void bloc.loadHistory(customer.pointHistories));
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once with the first customer
  useEffect(() => {
    // Set on mount only, so later customers are compared with this first one and not with the one
    // just before.
    drawn.current = customer.copyWith();
    bloc.setModel(customer);
  }, [bloc]);
  // Layout effects run before the effect above, so on mount `drawn` is still null and the history
  // is loaded here too. Afterwards a differing count triggers it: set up with 3 entries, a
  // customer with 4 is loaded, while an edited copy with 3 is not.
  useLayoutEffect(() => {
    const last = drawn.current;
    if (!last || last.pointHistories.length !== customer.pointHistories.length) {
      void bloc.loadHistory(customer.pointHistories);
    }
  }, [bloc, customer]);
  // The cubit belongs to this component, so it is closed when the component unmounts.
  useEffect(() => () => bloc.close(), [bloc]);
  // When the current state is of another kind, the cubit's own data is drawn instead, so the list
  // does not go blank.
  const data = state instanceof CustomerHistoryDataState ? state : bloc.data;
  return (
    <div className={kit.scroll} style={{ paddingTop: 24 }}>
      <div className={styles.tabs}>
        <button type="button" className={`${styles.tab} ${styles.tabOn}`} onClick={() => bloc.onChangeHistoryTab()}>
          Tất cả ({data.totalPoint})
        </button>
      </div>
      <div className={kit.rule} />
      <div className={styles.list}>
        {(data.historyPointsFiltered ?? []).map((h, i) => (
          <ItemHistoryPoint key={`${h.orderCode}-${i}`} entry={h} />
        ))}
        <div style={{ height: 36 }} />
      </div>
    </div>
  );
}
