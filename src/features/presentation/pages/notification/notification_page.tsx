// "/notification": the store's notifications, opened from the bell and from a
// tapped push. Marks read, opens the order, deletes, answers waiting orders.
import { type Range, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type Key, memo, type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
import { PushMessaging } from '@/features/core/session/push_messaging';
import { clock } from '@/features/core/tool/clock';
import { devLog } from '@/features/core/tool/log';
import type { NotificationEntity } from '@/features/domain/entities/notification_entity';
import { SetBadgeUC } from '@/features/domain/use_cases/user/set_badge_uc';
import { showMessage, showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { useCubitSelect } from '@/features/presentation/utils/use_cubit';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { RetryFailureView } from '@/features/presentation/widgets/failure/retry_failure_view';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { layoutFree } from '@/features/presentation/widgets/virtual_rows/layout_free';
import { Assets } from '@/gen/assets.gen';
import { ItemNotificationView, type ItemNotificationViewProps, notificationIcons } from './item_notification_view';
import styles from './notification.module.css';
import { NotificationCubit } from './notification_cubit';
import {
  MenuNotification,
  type NotificationState,
  NotificationStateError,
  NotificationStateNormal,
} from './notification_state';

export const NOTIFICATION_ROUTE = '/notification';

/** The app-icon badge and its stored count go back to 0 when the list is opened. */
async function clearBadge(): Promise<void> {
  try {
    const badge = PushMessaging.badge;
    if (badge.isSupported()) await badge.set(0);
    await di.get(SetBadgeUC).call(0);
  } catch (e) {
    devLog('NotificationPage|clearBadge: ', e);
  }
}

function confirm(title: string, yes: string, action: () => void): void {
  showMessage(title, {
    buttonTitleYes: yes,
    onPressedYes: (close) => {
      close();
      action();
    },
  });
}

type RowHandlers = Omit<ItemNotificationViewProps, 'notification'>;

/**
 * One drawn row. Its element is kept while the row is drawn, and handed to a row coming into view
 * when it leaves (see `useSlots`): the new row changes texts and attributes in place, where a new
 * element would be built, styled and laid out whole, and the old one torn down.
 */
const RowHolder = memo(function RowHolder({
  index,
  notification,
  measure,
  handlers,
}: {
  index: number;
  notification: NotificationEntity;
  measure: (el: Element | null) => void;
  handlers: RowHandlers;
}) {
  const el = useRef<HTMLDivElement | null>(null);
  const [ref] = useState(() => (node: HTMLDivElement | null) => {
    el.current = node;
    measure(node);
  });
  // The same element now shows another row: the virtualiser files it under that row and measures
  // it afresh (the ref alone is not called again).
  const shown = useRef(notification.id);
  useLayoutEffect(() => {
    if (shown.current === notification.id) return;
    shown.current = notification.id;
    // Focus stays with the notification it was given to, not with the element now showing another.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && el.current?.contains(focused)) focused.blur();
    measure(el.current);
  }, [notification.id, measure]);
  return (
    <div
      data-index={index}
      data-testid="notification-row"
      data-id={notification.id}
      ref={ref}
      className={styles.holder}
    >
      <ItemNotificationView notification={notification} {...handlers} />
    </div>
  );
});

/**
 * A slot (the React key) for each drawn row, in order: a row still drawn keeps its slot, and the
 * rows coming in take the slots left free in the order their rows stood. A jump far down hands the
 * rows of the old view to those of the new one one for one, so no element moves.
 */
function useSlots(keys: readonly Key[]): number[] {
  const held = useRef<{ key: Key; slot: number }[]>([]);
  const kept = new Set(keys);
  const free: number[] = [];
  const had = new Map<Key, number>();
  let next = 0;
  for (const { key, slot } of held.current) {
    if (kept.has(key)) had.set(key, slot);
    else free.push(slot);
    next = Math.max(next, slot + 1);
  }
  let f = 0;
  const slots = keys.map((key) => had.get(key) ?? (f < free.length ? free[f++] : next++));
  held.current = keys.map((key, i) => ({ key, slot: slots[i] }));
  return slots;
}

/**
 * The rows to draw: those in view, `overscan` more on the side the view is moving to (on both
 * when it has not moved) and one on the other side.
 */
export function aheadRange(
  { startIndex, endIndex, overscan, count }: Range,
  direction: 'forward' | 'backward' | null | undefined,
): number[] {
  const before = direction === 'forward' ? 1 : overscan;
  const after = direction === 'backward' ? 1 : overscan;
  const start = Math.max(0, startIndex - before);
  const end = Math.min(count - 1, endIndex + after);
  return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
}

/**
 * The drawn rows, in a component of their own: a scroll or a measured row redraws these, not the
 * list around them (its pull-down header and load-more footer).
 */
function NotificationRows({
  cubit,
  scrollRef,
  handlers,
}: {
  cubit: NotificationCubit;
  scrollRef: RefObject<HTMLDivElement | null>;
  handlers: RowHandlers;
}) {
  // The rows follow the holder's states themselves: a new page redraws them, not the list around.
  const shownState = useRef<NotificationStateNormal | null>(null);
  const state = useCubitSelect(cubit, (s) => {
    if (s instanceof NotificationStateNormal) shownState.current = s;
    return shownState.current;
  });
  if (state === null) return null;
  return <DrawnRows state={state} scrollRef={scrollRef} handlers={handlers} />;
}

function DrawnRows({
  state,
  scrollRef,
  handlers,
}: {
  state: NotificationStateNormal;
  scrollRef: RefObject<HTMLDivElement | null>;
  handlers: RowHandlers;
}) {
  // A store keeps thousands of notifications: only the rows near the view are drawn. They stand
  // in the normal flow under a spacer, in a box as tall as the virtualiser's sum of the heights: a
  // row measured taller than its estimate moves the rows under it in the same layout and changes
  // only the box's height. Until then what runs past the box is clipped, so the scroller's end is
  // where the virtualiser puts it (a scroll that reaches it loads the next page).
  const rows = state.notifications;
  // The scroller's ref is set after these rows' layout effects: picked up once everything is in.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(() => scrollRef.current);
  useEffect(() => {
    if (scrollRef.current !== scroller) setScroller(scrollRef.current);
  });
  const rowsRef = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = rowsRef.current;
    if (!el) return;
    setMargin(el.offsetTop);
    // Drawn here, not while rendering: drawing an icon renders it on its own.
    for (const [name, image] of Object.entries(notificationIcons())) el.style.setProperty(name, image);
  }, []);
  // One key function per delivered list (the list itself is one array that grows): a new one makes
  // the virtualiser work out the place of every row again, which a scroll need not pay for.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new state is a new list
  const getItemKey = useCallback((i: number) => rows[i].id || i, [state]);
  // Read at the scroll, from the virtualiser itself (the rows are drawn in its scroll listener).
  const instance = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  // Once the view stops, the rows stay as drawn for the way it last went: drawing the rows behind
  // it then would build rows no one is going to.
  const [rangeExtractor] = useState(() => {
    let went: 'forward' | 'backward' = 'forward';
    return (range: Range) => {
      went = instance.current?.scrollDirection ?? went;
      return aheadRange(range, went);
    };
  });
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => 76,
    getItemKey,
    // A few rows beyond the view, on the side the view moves to (one on the other): a jump to the
    // end draws all of them anew.
    overscan: 3,
    rangeExtractor,
    scrollMargin: margin,
    initialRect: { width: 390, height: 844 },
    ...layoutFree,
  });
  instance.current = virtual;
  const items = virtual.getVirtualItems();
  const above = items.length > 0 ? items[0].start - margin : 0;
  const slots = useSlots(items.map((item) => item.key));
  return (
    <div
      ref={rowsRef}
      className={styles.rows}
      style={{ height: virtual.getTotalSize(), paddingTop: above }}
      data-testid="notification-rows"
      data-count={rows.length}
    >
      {items.map((item, i) => (
        <RowHolder
          key={slots[i]}
          index={item.index}
          notification={rows[item.index]}
          measure={virtual.measureElement}
          handlers={handlers}
        />
      ))}
    </div>
  );
}

/**
 * The list around the rows: drawn again only when the pull-up is switched on or off (the rows
 * follow the states themselves).
 */
const NotificationList = memo(function NotificationList({
  canLoadMore,
  cubit,
  refresher,
}: {
  canLoadMore: boolean;
  cubit: NotificationCubit;
  refresher: RefreshController;
}) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (canLoadMore) refresher.resetNoData();
    else refresher.loadNoData();
  }, [canLoadMore, refresher]);

  // One set of handlers for every row, so a new page redraws only its own rows.
  const [handlers] = useState<RowHandlers>(() => ({
    onTap: async (n: NotificationEntity) => {
      if (n.status === 'NEW') void cubit.read(n.id);
      if (n.orderId === '') return;
      await NavController.pushNamed('/orderDetail', { arguments: { orderId: n.orderId } });
      void cubit.refresh();
    },
    onMenu: (n: NotificationEntity, entry: MenuNotification) => {
      if (entry === MenuNotification.read) {
        void cubit.read(n.id);
        return;
      }
      confirm('Bạn có chắc chắn muốn xóa thông báo không?', 'Xóa', async () => {
        if (!(await cubit.delete(n.id))) return;
        clock.setTimeout(() => {
          if (mounted.current) void showOneTimeMessage('Xóa thông báo thành công', { positive: true });
        }, 1);
      });
    },
    onAccept: (n: NotificationEntity) => void cubit.acceptOrder(n.orderId),
    onReject: (n: NotificationEntity) => confirm('Từ chối đơn', 'Từ chối', () => void cubit.rejectOrder(n.orderId)),
  }));

  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <RefreshList
      controller={refresher}
      scrollRef={scroller}
      className={`${kit.scroll} ${styles.scroller}`}
      enablePullUp={canLoadMore}
      onRefresh={async () => {
        await cubit.refresh();
        refresher.refreshCompleted();
      }}
      onLoading={async () => {
        await cubit.loadMore();
        refresher.loadComplete();
      }}
    >
      <div className={styles.header}>
        <span>Hôm nay</span>
        <button
          type="button"
          className={styles.readAll}
          onClick={() => confirm('Bạn có chắc muốn đọc tất cả thông báo?', 'OK', () => void cubit.readAll())}
        >
          Đọc tất cả {Assets.icons.readAll.svg({ width: 20, height: 20 })}
        </button>
      </div>
      <NotificationRows cubit={cubit} scrollRef={scroller} handlers={handlers} />
    </RefreshList>
  );
});

export interface NotificationPageProps {
  /** Tests hand in a holder with fake use cases. */
  cubit?: NotificationCubit;
}

export function NotificationPage({ cubit: given }: NotificationPageProps) {
  const [cubit] = useState(() => given ?? new NotificationCubit());
  const [refresher] = useState(() => new RefreshController());
  // Only a failed load changes what stands here: the list follows its states itself.
  const failed = useCubitSelect(cubit, (s) => s instanceof NotificationStateError);
  useEffect(() => {
    void cubit.fetch();
    void clearBadge();
    return () => {
      refresher.dispose();
      cubit.close();
    };
  }, [cubit, refresher]);
  return (
    <div className={kit.page} data-page="notification">
      <BaseAppBar title="Thông báo" showBack action={null} />
      {failed ? (
        <RetryFailureView onRetry={() => void cubit.retry()} />
      ) : (
        <JBlocProvider<NotificationState, NotificationStateNormal>
          cubit={cubit}
          builder={(s) => <NotificationList canLoadMore={s.canLoadMore} cubit={cubit} refresher={refresher} />}
        />
      )}
    </div>
  );
}

export const NotificationPageRoutes = {
  /** Opens the list and returns at once. */
  show(): void {
    void NavController.pushNamed(NOTIFICATION_ROUTE);
  },
};

export default NotificationPage;
