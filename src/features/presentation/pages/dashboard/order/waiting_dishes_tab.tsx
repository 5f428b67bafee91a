// The kitchen queue tab: the view chooser, the selection button, the queue by
// time or by order (only the rows near the view are drawn, so a queue of
// thousands scrolls smoothly), and the selection footer.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { WaitingDishEntity } from '@/features/domain/entities/waiting_dish_entity';
import type { WaitingDishesInDateEntity } from '@/features/domain/entities/waiting_dishes_in_date_entity';
import { WaitingDishesInOrderEntity } from '@/features/domain/entities/waiting_dishes_in_order_entity';
import type { WaitingDishesInTimeEntity } from '@/features/domain/entities/waiting_dishes_in_time_entity';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { EditingWaitingDishBottomSheet } from './editing_waiting_dish_bottom_sheet';
import styles from './order_view.module.css';
import type { OrderViewCubit, WaitingDishesStateNormal } from './order_view_cubit';
import { CheckMark, DishLine, TimeHead } from './waiting_dish_rows';

/**
 * Draws the queue of waiting dishes in one of two views and passes taps, selection, editing and
 * loading on to the cubit. The groups held by the state are flattened into one list of rows, which
 * a virtualizer measures and places by offset. The chosen view is local to the tab, while the
 * marks and the two selection modes, one per view, belong to the cubit's state. Code that depends
 * on the view therefore has to pick the matching half of that state and the matching cubit call.
 */
export enum ViewMode {
  timer = 'timer',
  order = 'order',
}

/**
 * The `Record` type demands a text for each mode, and the select offers whatever the enum holds. A
 * new mode needs more than a text, though: the tab treats any mode other than `timer` as the view
 * by order.
 */
export const VIEW_MODE_TEXT: Record<ViewMode, string> = {
  [ViewMode.timer]: 'Theo thời gian',
  [ViewMode.order]: 'Theo đơn bàn',
};

/**
 * One flat list mixes heads and dish lines, told apart by `kind`. A line also carries its parent,
 * because tapping it needs the day in one view and the order in the other. Keys must be unique
 * within a list, as they identify rows to both React and the virtualizer.
 */
export type QueueRow =
  | { kind: 'day'; key: string; day: WaitingDishesInDateEntity }
  | { kind: 'time'; key: string; group: WaitingDishesInTimeEntity }
  | { kind: 'line'; key: string; line: WaitingDishEntity; day: WaitingDishesInDateEntity }
  | { kind: 'order'; key: string; order: WaitingDishesInOrderEntity }
  | { kind: 'orderLine'; key: string; line: WaitingDishEntity; order: WaitingDishesInOrderEntity };

/**
 * Order, id and index together name a line; these are the same three values a tap in the view by
 * time hands to the cubit.
 */
const lineKey = (l: WaitingDishEntity) => `${l.orderId}|${l.id}|${l.index}`;

/** The rows of the view by time: day bands, moments, lines. */
export function timeRows(days: readonly WaitingDishesInDateEntity[]): QueueRow[] {
  // A day with two moments of two and one dishes gives six rows: day, time, line, line, time,
  // line.
  const rows: QueueRow[] = [];
  for (const day of days) {
    // The prefix letter keeps kinds apart: a moment and its first line share the same `lineKey`,
    // and only `t` and `l` make their keys differ.
    rows.push({ kind: 'day', key: `d${day.date.millisecondsSinceEpoch}`, day });
    for (const group of day.timeGroups) {
      // A moment has no id of its own, so it borrows the key of its first line. If another line
      // comes to stand first, the head counts as a new row.
      const first = group.dishes[0];
      rows.push({ kind: 'time', key: `t${first ? lineKey(first) : ''}`, group });
      for (const line of group.dishes) rows.push({ kind: 'line', key: `l${lineKey(line)}`, line, day });
    }
  }
  return rows;
}

/** The rows of the view by order: each order's head, then its lines. */
export function orderRows(orders: readonly WaitingDishesInOrderEntity[]): QueueRow[] {
  const rows: QueueRow[] = [];
  for (const order of orders) {
    // The order's id is read from its first line; an order without lines would fall back to an
    // empty id and still get a head.
    const id = order.dishes[0]?.orderId ?? '';
    rows.push({ kind: 'order', key: `o${id}`, order });
    for (const line of order.dishes) rows.push({ kind: 'orderLine', key: `ol${lineKey(line)}`, line, order });
  }
  return rows;
}

/**
 * Draws the rows near the visible part of the scroller, which the parent owns and which also holds
 * whatever stands above this list.
 */
function QueueList({
  rows,
  scrollRef,
  state,
  cubit,
  onEdit,
}: {
  rows: QueueRow[];
  scrollRef: RefObject<HTMLDivElement | null>;
  state: WaitingDishesStateNormal;
  cubit: OrderViewCubit;
  onEdit: (line: WaitingDishEntity) => void;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Measures how far the list starts below the top of the scrolled content. Adding `scrollTop`
  // makes the result independent of scrolling: tops of 180 and 120 at scroll 0 give 60, and after
  // scrolling by 500 the sum is -320 - 120 + 500, again 60. It runs after every render because
  // content above may change height; setting an equal number ends the cycle.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    setMargin(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  });
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    // First guesses only, larger for dish lines than for heads; `measureElement` replaces them
    // with real heights once a row is drawn.
    estimateSize: (i) => (rows[i]?.kind === 'line' || rows[i]?.kind === 'orderLine' ? 120 : 40),
    // Measured heights are remembered by key, so a row that moves to another index keeps its
    // height when the queue changes.
    getItemKey: (i) => rows[i].key,
    overscan: 6,
    scrollMargin: margin,
    initialRect: { width: 390, height: 844 },
  });
  const complete = (line: WaitingDishEntity) => void cubit.completeWaitingDish(line);
  const render = (row: QueueRow) => {
    switch (row.kind) {
      case 'day':
        return <div className={styles.dayBand}>{row.day.title}</div>;
      case 'time':
        return <TimeHead time={row.group.time} label={WaitingDishesInOrderEntity.titleOf(row.group.dishes[0])} />;
      // In the view by time the mark sits on the line itself. It is passed as a plain boolean, so
      // a mark changed in place still arrives as a changed prop.
      case 'line':
        return (
          <DishLine
            line={row.line}
            selecting={state.isSelectMultipleWaitingDate}
            checked={row.line.isSelected}
            showButtons={!state.isSelectMultipleWaitingDate}
            onTap={() => cubit.changeIsSelectItemDate(row.day, row.line.id, row.line.index, row.line.orderId)}
            onComplete={complete}
            onEdit={onEdit}
          />
        );
      // The head toggles the whole order, also outside selection mode; its check box is drawn only
      // while selecting.
      case 'order':
        return (
          // biome-ignore lint/a11y/useSemanticElements: the head of an order's card
          <div
            role="button"
            tabIndex={0}
            className={styles.orderHead}
            data-testid="waiting-order"
            data-selected={row.order.isSelected}
            onClick={() => cubit.changeIsSelectItemOrder(row.order)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') cubit.changeIsSelectItemOrder(row.order);
            }}
          >
            <span className={styles.groupLabel}>{row.order.title}</span>
            {state.isSelectMultipleWaitingOrder && <CheckMark on={row.order.isSelected} />}
          </div>
        );
      // Lines here have no mark of their own: they follow their order and tapping one toggles it.
      // `selecting` stays false so that the single check box is the one in the head, and the
      // buttons vanish once the order is chosen.
      case 'orderLine':
        return (
          <DishLine
            line={row.line}
            selecting={false}
            checked={row.order.isSelected}
            showButtons={!state.isSelectMultipleWaitingOrder && !row.order.isSelected}
            onTap={() => cubit.changeIsSelectItemOrder(row.order)}
            onComplete={complete}
            onEdit={onEdit}
          />
        );
    }
  };
  // The container takes the full height of all rows to keep the scrollbar right, while drawn rows
  // are positioned absolutely. An item's `start` includes the scroll margin, so it is subtracted
  // again: with a margin of 60 the first row starts at 60 and is shifted by 0. The virtualizer
  // reads `data-index` to know which row it measures.
  return (
    <div ref={listRef} style={{ height: virtual.getTotalSize(), position: 'relative' }}>
      {virtual.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtual.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start - margin}px)` }}
        >
          {render(rows[item.index])}
        </div>
      ))}
    </div>
  );
}

export function WaitingDishesTab({ state, cubit }: { state: WaitingDishesStateNormal; cubit: OrderViewCubit }) {
  // The state decides the view at mount only; from then on `choose` changes it and keeps the cubit
  // informed.
  const [mode, setMode] = useState(state.isSortWithDate ? ViewMode.timer : ViewMode.order);
  const refresh = useRefreshController();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const byTime = mode === ViewMode.timer;
  // A new state object comes with every change of the marks (they live in the groups).
  const rows = useMemo(
    () => (byTime ? timeRows(state.waitingDishesInDates) : orderRows(state.waitingDishesInOrders)),
    [byTime, state],
  );
  const selecting = byTime ? state.isSelectMultipleWaitingDate : state.isSelectMultipleWaitingOrder;
  const selectedAll = byTime ? state.isSelectedAllDate : state.isSelectedAllOrder;
  const hasGroups = byTime ? state.waitingDishesInDates.length > 0 : state.waitingDishesInOrders.length > 0;

  // Switching views also ends the selection mode of the view being left, so its footer is not
  // waiting there on return.
  const choose = (value: ViewMode) => {
    setMode(value);
    if (value === ViewMode.timer) {
      cubit.changeIsShowDishedInDate(true);
      cubit.changeIsSelectMultipleWaitingOrder(false);
    } else {
      cubit.changeIsShowDishedInDate(false);
      cubit.changeIsSelectMultipleWaitingDate(false);
    }
  };
  // The sheet works on a copy, while the cubit gets the queue's own line plus the new quantity.
  const edit = (line: WaitingDishEntity) => {
    void showBottom(
      <EditingWaitingDishBottomSheet
        waitingDish={line.copyWith()}
        onDone={(quantity, close) => {
          close();
          void cubit.editWaitingDish(line, quantity);
        }}
      />,
      { title: 'Sửa món' },
    );
  };

  return (
    <div className={styles.tabBody} data-testid="waiting-dishes">
      <div className={styles.queueBar}>
        <label className={styles.headerLabel} htmlFor="queue-view">
          Chế độ xem:{' '}
        </label>
        <select
          id="queue-view"
          className={styles.viewSelect}
          value={mode}
          onChange={(e) => choose((e.target.value as ViewMode) || ViewMode.timer)}
        >
          {Object.values(ViewMode).map((m) => (
            <option key={m} value={m}>
              {VIEW_MODE_TEXT[m]}
            </option>
          ))}
        </select>
        <span className={styles.grow} />
        {hasGroups && (
          <button
            type="button"
            className={selecting ? `${styles.smallOutlined} ${styles.danger}` : styles.smallOutlined}
            onClick={() =>
              byTime
                ? cubit.changeIsSelectMultipleWaitingDate(!selecting)
                : cubit.changeIsSelectMultipleWaitingOrder(!selecting)
            }
          >
            {selecting ? 'Huỷ chọn' : 'Chọn'}
          </button>
        )}
      </div>
      <RefreshList
        controller={refresh}
        className={styles.list}
        scrollRef={scrollRef}
        enablePullUp={cubit.hasMore}
        onRefresh={() => {
          // The reload is not awaited: the pull gesture is completed at once and new rows arrive
          // later with the next state.
          void cubit.silentReload();
          refresh.refreshCompleted({ resetFooterState: true });
        }}
        onLoading={() => {
          // `hasMore` is read only after the load has settled, since the load may change it.
          // `finally` also runs on failure, so the footer leaves its loading state either way.
          void cubit.loadMore().finally(() => (cubit.hasMore ? refresh.loadComplete() : refresh.loadNoData()));
        }}
      >
        {rows.length === 0 ? (
          <div className={styles.empty}>Không còn món đang chờ</div>
        ) : (
          <QueueList rows={rows} scrollRef={scrollRef} state={state} cubit={cubit} onEdit={edit} />
        )}
      </RefreshList>
      {selecting && (
        <div className={styles.footer}>
          <button
            type="button"
            className={buttons.outlined}
            onClick={() => (byTime ? cubit.selectAllDate(!selectedAll) : cubit.selectAllOrder(!selectedAll))}
          >
            {selectedAll ? 'Huỷ chọn tất cả' : 'Chọn tất cả'}
          </button>
          <button
            type="button"
            className={buttons.filled}
            disabled={!cubit.hasSelection}
            onClick={() => void (byTime ? cubit.completeWaitingDishesDate() : cubit.completeWaitingDishesOrder())}
          >
            Hoàn thành
          </button>
        </div>
      )}
    </div>
  );
}
