// The order edit history: a range chip, the filter button, and the changed
// orders page by page; a row opens that order's change tree.
import { useEffect, useRef, useState } from 'react';
import { LogOrderHistoryAction } from '@/features/core/enum/log_order_history_action';
import { NavController } from '@/features/core/route/nav_controller';
import { dateFormat, dateTimeFormat } from '@/features/core/tool/common_method';
import type { DateTimeRange } from '@/features/core/tool/date_time_range';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { rangeLabel } from '@/features/presentation/pages/revenue_expend_manage/range_label';
import { colorFilter, showBottom, showDateRange } from '@/features/presentation/utils/message_helpers';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { JClassicFooter } from '@/features/presentation/widgets/app_bar/j_classic_footer';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { AvatarView } from '@/features/presentation/widgets/avatar/avatar_view';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { VirtualRows } from '@/features/presentation/widgets/virtual_rows/virtual_rows';
import { Assets } from '@/gen/assets.gen';
import { ReportOrderHistoryDetailPage } from '../report_order_history_detail/report_order_history_detail_page';
import {
  ReportOrderHistoryCubit,
  type ReportOrderHistoryState,
  type ReportOrderHistoryStateNormal,
} from './cubit/report_order_history_cubit';
import { FilterBottomSheet } from './popup/filter_bottom_sheet';
import { sheetOptions } from './popup/sheet_parts';
import styles from './report_order_history.module.css';

export const REPORT_ORDER_HISTORY_ROUTE = '/reportOrderHistory';

/**
 * Text colours of the action tags, as six-digit hex because OrderItem appends two alpha digits to
 * them. An action without an entry gets grey there.
 */
const ACTION_COLORS = new Map<LogOrderHistoryAction, string>([
  [LogOrderHistoryAction.decreaseDish, '#B1A005'],
  [LogOrderHistoryAction.removeDish, '#FD9B30'],
  [LogOrderHistoryAction.editDiscount, '#81B01B'],
  [LogOrderHistoryAction.editSurcharge, '#2C72DC'],
  [LogOrderHistoryAction.cancelOrder, '#FF5A5A'],
]);

/**
 * Draws from its props alone and holds no state: the range chip and filter button only report
 * taps. With the filter off, `data-on` is undefined, so React leaves the attribute out instead of
 * writing "false".
 */
export function HeaderComponent({
  range,
  isTurnOnFilter,
  onTapRange,
  onTapFilter,
}: {
  range: DateTimeRange;
  isTurnOnFilter: boolean;
  onTapRange: () => void;
  onTapFilter: () => void;
}) {
  // One colour serves the filter button's border and its icon, so the two change together.
  const color = isTurnOnFilter ? '#2DB894' : '#8E8E8E';
  return (
    <div className={styles.header}>
      <div className={styles.band}>
        {Assets.icons.reportEditing.svg({ width: 30, height: 30 })}
        <div>
          <div className={styles.bandTitle}>Lịch sử sửa đơn</div>
          <div className={styles.bandLine}>Xem báo cáo lịch sử sửa đơn</div>
        </div>
      </div>
      <div className={styles.bar}>
        <span>Thời gian</span>
        <button
          type="button"
          className={`${kit.touch} ${styles.rangeChip}`}
          data-testid="range-chip"
          onClick={onTapRange}
        >
          {rangeLabel(range)}
          {Assets.icons.arrowDown.svg({ width: 16, height: 16, colorFilter: colorFilter('#2DB894') })}
        </button>
        <button
          type="button"
          aria-label="Bộ lọc"
          className={`${kit.touch} ${styles.filterButton}`}
          style={{ borderColor: color }}
          data-testid="history-filter"
          data-on={isTurnOnFilter || undefined}
          onClick={onTapFilter}
        >
          {Assets.icons.filter2.svg({ width: 18, height: 18, colorFilter: colorFilter(color) })}
          {isTurnOnFilter && <span className={styles.filterDot} />}
        </button>
      </div>
    </div>
  );
}

/**
 * One changed order; a tap opens its detail page by order id. The editors' avatars overlap: each
 * is 20 wide but starts 12 after the one before, and as they are placed by `left`, the box needs
 * its width worked out. Three editors sit at 0, 12 and 24 in a box of 3 * 12 + 12 = 48, which
 * holds the last one's end at 44. An order without actions gets no tag row.
 */
export function OrderItem({ order }: { order: OrderEntity }) {
  return (
    <button
      type="button"
      className={styles.item}
      data-testid="history-row"
      onClick={() => void ReportOrderHistoryDetailPage.show(order.id)}
    >
      <div className={kit.row}>
        <span className={`${kit.wrap} ${styles.itemTitle}`}>{order.displayTableName}</span>
        <span className={styles.itemTime}>
          {Assets.icons.clock.svg({ width: 12, height: 12 })}
          {dateFormat(order.orderTime)}
        </span>
      </div>
      <div className={styles.employee}>
        <AvatarView avatarLink={order.employee.avatar} size={12} name={order.employee.fullName} />
        {order.employee.fullName}
      </div>
      {order.actions.length > 0 && (
        <div className={styles.tags}>
          {order.actions.map((a) => {
            // The background is the same colour with alpha 1A, about a tenth opaque: #FF5A5A
            // becomes #FF5A5A1A.
            const c = ACTION_COLORS.get(a) ?? '#524F4F';
            return (
              <span key={a.name} className={styles.tag} style={{ color: c, background: `${c}1A` }}>
                {`#${a.toString()}`}
              </span>
            );
          })}
        </div>
      )}
      <div className={kit.rule} />
      <div className={styles.lastEdit}>
        <span className={styles.editors} style={{ width: order.employeesEdited.length * 12 + 12 }}>
          {order.employeesEdited.map((u, k) => (
            <span key={u.id} className={styles.editor} style={{ left: 12 * k }}>
              <AvatarView avatarLink={u.avatar} size={20} name={u.fullName} />
            </span>
          ))}
        </span>
        <span>{`Sửa lần cuối vào ${dateTimeFormat(order.lastEditLog.actionDateTime)}`}</span>
      </div>
    </button>
  );
}

/**
 * The index keeps keys distinct if the same order id turns up twice among the appended pages.
 */
const historyKey = (o: OrderEntity, i: number) => `${o.id}-${i}`;
/**
 * Defined outside the component, so the row renderer is the same function on every render of the
 * list.
 */
const historyRow = (o: OrderEntity) => <OrderItem order={o} />;

/**
 * Built for the normal state, so a range, filter and row list are there to draw. It sends taps and
 * pulls to the cubit and gets the outcome back as a new `state`, while the refresh controller is
 * told separately when a pull has ended.
 */
function HistoryBody({ cubit, state }: { cubit: ReportOrderHistoryCubit; state: ReportOrderHistoryStateNormal }) {
  const refresh = useRefreshController();
  // Edits pile up page after page: only the rows near the view are drawn.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The inner function is the effect's cleanup: the controller is disposed when the body unmounts,
  // not when it mounts.
  useEffect(() => () => refresh.dispose(), [refresh]);
  // Filter, employees and floors are read at the tap. A sheet opened before the pickers' lists
  // have loaded therefore gets what the cubit holds then, possibly empty lists.
  const openFilter = () =>
    void showBottom(
      <FilterBottomSheet
        filter={state.filter}
        employees={cubit.employees}
        floors={cubit.floors}
        onFilter={async (f, close) => {
          // Closes only when the list was loaded with the filter. On a failed or outdated load the
          // sheet stays open with the user's choices, ready for another try.
          if (await cubit.filterFull(f)) close();
        }}
      />,
      sheetOptions,
    );
  return (
    <>
      <HeaderComponent
        range={state.filterDateRange}
        isTurnOnFilter={state.isTurnOnFilter}
        onTapRange={() => showDateRange(state.filterDateRange, (r) => void cubit.filterByDateRange(r))}
        onTapFilter={openFilter}
      />
      <RefreshList
        controller={refresh}
        scrollRef={scrollRef}
        className={styles.list}
        enablePullUp={state.canLoadMore}
        footer={<JClassicFooter />}
        onRefresh={() => {
          // `finally` ends the pull indicator on failure too; silentReload logs an API failure and
          // keeps the old rows, so there is no other signal to wait for.
          void cubit.silentReload().finally(() => refresh.refreshCompleted());
        }}
        onLoading={() => {
          // Also ends the footer's loading when loadMore returns at once because a reload is
          // running. Whether another pull-up is possible comes from canLoadMore, not from here.
          void cubit.loadMore().finally(() => refresh.loadComplete());
        }}
      >
        <div className={styles.rows}>
          <VirtualRows
            items={state.orders}
            scrollRef={scrollRef}
            estimateSize={150}
            gap={10}
            itemKey={historyKey}
            renderRow={historyRow}
            testId="history-rows"
          />
        </div>
      </RefreshList>
    </>
  );
}

function ReportOrderHistoryPageView() {
  // The initializer makes one cubit per mount, so redraws keep the same list, page number and load
  // counter.
  const [cubit] = useState(() => new ReportOrderHistoryCubit());
  useEffect(() => {
    // Starts the first load after mounting; until it answers, the cubit stays in its loading
    // state.
    void cubit.getData();
  }, [cubit]);
  return (
    <div className={`${kit.page} ${styles.page}`} data-testid="report-order-history-page">
      <BaseAppBar title="Lịch sử sửa đơn" showBack />
      <JBlocProvider<ReportOrderHistoryState, ReportOrderHistoryStateNormal>
        cubit={cubit}
        builder={(s) => <HistoryBody cubit={cubit} state={s} />}
      />
    </div>
  );
}

/**
 * Attaches `show` to the component itself, so a caller needs one import to render the page or to
 * open it. Opening goes through the route name and not the component, so the name pushed has to be
 * the one the page is registered under.
 */
export const ReportOrderHistoryPage = Object.assign(ReportOrderHistoryPageView, {
  show() {
    return NavController.pushNamed(REPORT_ORDER_HISTORY_ROUTE);
  },
});
