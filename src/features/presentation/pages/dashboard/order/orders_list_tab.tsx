// The orders list of the orders tab: header, cards, pull-down reload and
// pull-up paging; waiting orders are confirmed or rejected here.
import { useEffect, useState } from 'react';
import { di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { showBottom, showDateRange, showMessage } from '@/features/presentation/utils/message_helpers';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { FilterOrderListBottomSheet } from './filter_order_list_bottom_sheet';
import { HeaderOrderListComponent } from './header_order_list_component';
import { OrderItem } from './order_item';
import styles from './order_view.module.css';
import { filterMarks, OrdersListCubit, type OrdersListState, type OrdersListStateNormal } from './orders_list_cubit';

/** A quick-invoice order (its first line is named "QR") opens its own detail. */
export function openOrder(order: OrderEntity): void {
  // An order without dishes has no first line to compare and goes to the ordinary detail page.
  const route = order.dishes[0]?.name === 'QR' ? '/invoiceQuicklyDetail' : '/orderDetail';
  void NavController.pushNamed(route, { arguments: { orderId: order.id } });
}

/**
 * The cards come from the state, but hasMore is read from the cubit. That works because each load
 * sets hasMore before it emits its list, so the render that follows sees the new value.
 */
function OrdersListBody({ state, cubit }: { state: OrdersListStateNormal; cubit: OrdersListCubit }) {
  const refresh = useRefreshController();
  const filter = state.filterForOrder;

  const openFilter = () => {
    void showBottom(
      <FilterOrderListBottomSheet
        filter={filter}
        onFilter={async (f, close) => {
          // False means the load failed or a newer request overtook it; the sheet then stays open
          // with the user's choices.
          const done = await cubit.loadData(f);
          if (done) close();
          return done;
        }}
      />,
      { showHeader: false },
    );
  };
  const reject = (o: OrderEntity) =>
    showMessage('Từ chối đơn', {
      buttonTitleYes: 'Từ chối',
      onPressedYes: (close) => {
        // Closed before the request starts, so the question is gone when the cubit shows its
        // loading circle or an error.
        close();
        void cubit.rejectOrder(o.id);
      },
    });

  return (
    <div className={styles.tabBody} data-testid="orders-list">
      <HeaderOrderListComponent
        startDate={filter.startDate}
        endDate={filter.endDate}
        isFiltering={filterMarks(filter)}
        onDate={() =>
          showDateRange(new DateTimeRange(filter.startDate, filter.endDate), (r) => {
            // Only the dates change: the cubit copies the current filter, so the other marks carry
            // over.
            void cubit.filterByDateRange(r.start, r.end);
          })
        }
        onFilter={openFilter}
      />
      <RefreshList
        controller={refresh}
        className={styles.list}
        enablePullUp={cubit.hasMore}
        onRefresh={() => {
          // Runs after success and failure alike, so the pull indicator always ends. The footer is
          // reset because paging restarts at page 0, even if the footer had already reported no
          // more data.
          void cubit.silentReload().finally(() => refresh.refreshCompleted({ resetFooterState: true }));
        }}
        onLoading={() => {
          // hasMore is read once the page has settled: a short page of 5 ends the footer, while a
          // failed page leaves it true and the user can pull again.
          void cubit.loadMore().finally(() => (cubit.hasMore ? refresh.loadComplete() : refresh.loadNoData()));
        }}
      >
        {state.filteredOrders.length === 0 ? (
          <div className={styles.empty}>Không tìm thấy dữ liệu</div>
        ) : (
          state.filteredOrders.map((o) => (
            <OrderItem
              key={o.id}
              order={o}
              onTap={openOrder}
              onReject={reject}
              onConfirm={(order) => void cubit.acceptOrder(order.id)}
            />
          ))
        )}
      </RefreshList>
    </div>
  );
}

/**
 * The cubit comes from the container and is held for as long as the tab is mounted. Mounting runs
 * initial, which shows the loading state, starts again from page 0 and then applies any filter
 * openWithFilter left waiting. Retrying after an error takes the same path.
 */
export function OrdersListTab() {
  const [cubit] = useState(() => di.get(OrdersListCubit));
  useEffect(() => {
    void cubit.initial();
  }, [cubit]);
  return (
    <JBlocProvider<OrdersListState, OrdersListStateNormal>
      cubit={cubit}
      builder={(state) => <OrdersListBody state={state} cubit={cubit} />}
      onRetry={() => void cubit.initial()}
    />
  );
}
