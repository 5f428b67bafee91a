// "/notification": the store's notifications, opened from the bell and from a
// tapped push. Marks read, opens the order, deletes, answers waiting orders.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type Key,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
import { PushMessaging } from '@/features/core/session/push_messaging';
import { clock } from '@/features/core/tool/clock';
import { devLog } from '@/features/core/tool/log';
import type { NotificationEntity } from '@/features/domain/entities/notification_entity';
import { SetBadgeUC } from '@/features/domain/use_cases/user/set_badge_uc';
import { showMessage, showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { RetryFailureView } from '@/features/presentation/widgets/failure/retry_failure_view';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { layoutFree, measureRowLate } from '@/features/presentation/widgets/virtual_rows/layout_free';
import { Assets } from '@/gen/assets.gen';
import { ItemNotificationView, type ItemNotificationViewProps } from './item_notification_view';
import styles from './notification.module.css';
import { NotificationCubit } from './notification_cubit';
import {
  MenuNotification,
  type NotificationState,
  NotificationStateError,
  type NotificationStateNormal,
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
 * element would be built, styled and laid out whole, and the old one torn down. An element no row
 * needs for now is kept hidden, at its size and out of the flow (its size unchanged, nothing is
 * measured again), until one needs it.
 */
const RowHolder = memo(function RowHolder({
  index,
  notification,
  hidden,
  measure,
  handlers,
}: {
  index: number;
  notification: NotificationEntity;
  hidden: boolean;
  measure: (el: Element | null) => void;
  handlers: RowHandlers;
}) {
  const el = useRef<HTMLDivElement | null>(null);
  const [ref] = useState(() => (node: HTMLDivElement | null) => {
    el.current = node;
    measure(node);
  });
  // The same element now shows another row, or shows one again: the virtualiser files it under
  // that row and measures it afresh (the ref alone is not called again).
  const shown = useRef({ id: notification.id, hidden });
  useLayoutEffect(() => {
    const was = shown.current;
    if (was.id === notification.id && was.hidden === hidden) return;
    shown.current = { id: notification.id, hidden };
    // Focus stays with the notification it was given to, not with the element now showing another.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && el.current?.contains(focused)) focused.blur();
    if (!hidden) measure(el.current);
  }, [notification.id, hidden, measure]);
  return (
    <div
      data-index={index}
      data-testid={hidden ? undefined : 'notification-row'}
      data-id={hidden ? undefined : notification.id}
      data-spare={hidden || undefined}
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
 * rows of the old view to those of the new one one for one, so no element moves. `spare` lists the
 * slots no row takes this time (their elements are kept, hidden).
 */
function useSlots(keys: readonly Key[]): { slots: number[]; spare: number[] } {
  const held = useRef<{ key: Key; slot: number }[]>([]);
  const made = useRef(0);
  const kept = new Set(keys);
  const had = new Map<Key, number>();
  const taken = new Set<number>();
  for (const { key, slot } of held.current) {
    if (kept.has(key)) {
      had.set(key, slot);
      taken.add(slot);
    }
  }
  // Free slots in the order their rows stood, then the hidden ones, then new ones.
  const free: number[] = [];
  for (const { slot } of held.current) if (!taken.has(slot)) free.push(slot);
  const placed = new Set(held.current.map((h) => h.slot));
  for (let slot = 0; slot < made.current; slot++) if (!placed.has(slot)) free.push(slot);
  let f = 0;
  const slots = keys.map((key) => had.get(key) ?? (f < free.length ? free[f++] : made.current++));
  held.current = keys.map((key, i) => ({ key, slot: slots[i] }));
  return { slots, spare: free.slice(f).sort((x, y) => x - y) };
}

/**
 * The drawn rows, in a component of their own: a scroll or a measured row redraws these, not the
 * list around them (its pull-down header and load-more footer).
 */
function NotificationRows({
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
    if (rowsRef.current) setMargin(rowsRef.current.offsetTop);
  }, []);
  // One key function per delivered list (the list itself is one array that grows): a new one makes
  // the virtualiser work out the place of every row again, which a scroll need not pay for.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new state is a new list
  const getItemKey = useCallback((i: number) => rows[i].id || i, [state]);
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => 76,
    getItemKey,
    // A few rows beyond the view: a jump to the end draws all of them anew.
    overscan: 3,
    scrollMargin: margin,
    initialRect: { width: 390, height: 844 },
    ...layoutFree,
    // A hidden element's size is not its row's.
    measureElement: (el, entry, instance) =>
      measureRowLate(el, el.hasAttribute('data-spare') ? undefined : entry, instance),
  });
  const items = virtual.getVirtualItems();
  const above = items.length > 0 ? items[0].start - margin : 0;
  const { slots, spare } = useSlots(items.map((item) => item.key));
  // What each slot showed last: a spare slot's element keeps it while hidden.
  const last = useRef(new Map<number, { index: number; notification: NotificationEntity }>());
  for (let i = 0; i < items.length; i++) {
    last.current.set(slots[i], { index: items[i].index, notification: rows[items[i].index] });
  }
  return (
    <div
      ref={rowsRef}
      className={styles.rows}
      style={{ height: virtual.getTotalSize(), paddingTop: above }}
      data-testid="notification-rows"
      data-count={rows.length}
    >
      {[
        // One array: a slot moving between the drawn and the hidden keeps its element.
        ...items.map((item, i) => (
          <RowHolder
            key={slots[i]}
            index={item.index}
            notification={rows[item.index]}
            hidden={false}
            measure={virtual.measureElement}
            handlers={handlers}
          />
        )),
        ...spare.map((slot) => {
          const was = last.current.get(slot);
          return (
            was && (
              <RowHolder
                key={slot}
                index={was.index}
                notification={was.notification}
                hidden
                measure={virtual.measureElement}
                handlers={handlers}
              />
            )
          );
        }),
      ]}
    </div>
  );
}

function NotificationList({
  state,
  cubit,
  refresher,
}: {
  state: NotificationStateNormal;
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
    if (state.canLoadMore) refresher.resetNoData();
    else refresher.loadNoData();
  }, [state.canLoadMore, refresher]);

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
      enablePullUp={state.canLoadMore}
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
      <NotificationRows state={state} scrollRef={scroller} handlers={handlers} />
    </RefreshList>
  );
}

export interface NotificationPageProps {
  /** Tests hand in a holder with fake use cases. */
  cubit?: NotificationCubit;
}

export function NotificationPage({ cubit: given }: NotificationPageProps) {
  const [cubit] = useState(() => given ?? new NotificationCubit());
  const [refresher] = useState(() => new RefreshController());
  // Only a failed load changes what stands here: the list follows its states itself.
  const failed = useSyncExternalStore(
    useCallback((cb: () => void) => cubit.subscribe(cb), [cubit]),
    () => cubit.state instanceof NotificationStateError,
  );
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
          builder={(s) => <NotificationList state={s} cubit={cubit} refresher={refresher} />}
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
