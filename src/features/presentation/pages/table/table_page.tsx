// A table holding several orders: open, select, pay one, some or all of them
// (running time-billed dishes stopped first), move one to another table, and
// start a further order at the table.
import { useEffect, useReducer, useRef, useState } from 'react';
import { NavController } from '@/features/core/route/nav_controller';
import { clock } from '@/features/core/tool/clock';
import { moneyFormatDouble, timeAgo } from '@/features/core/tool/common_method';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';
import { CommonAppBar } from '@/features/presentation/widgets/app_bar/common_app_bar';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { YesNoDialogWidget } from '@/features/presentation/widgets/dialog/base_dialog';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { SelectTableDialog } from '@/features/presentation/widgets/order/select_table_dialog';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { Assets } from '@/gen/assets.gen';
import { shiftAllows } from '../dashboard/home/floor_rules';
import { showSelectDishScreen } from '../order_new/select_dish/select_dish_route';
import { showPayment } from '../payment/payment_routes';
import { ItemOrder } from './item_order';
import { TableCubit, type TableState, type TableStateNormal } from './table_cubit';
import styles from './table_page.module.css';

export const TABLE_PAGE_ROUTE = '/tablePage';
export const STOP_QUESTION = 'Bạn có chắc chắc muốn dừng món tính giờ';
/**
 * One minute. The "time ago" texts are worked out during render, so without a regular redraw they
 * would stand still on an idle page.
 */
const REDRAW_MS = 60_000;

export interface TablePageProps {
  /**
   * The table as the route handed it over. It gives the load its id, the title its name and
   * payment its table, and decides whether the select button is offered; the orders listed come
   * from the cubit's state instead.
   */
  table: TableEntity;
  floor: FloorEntity;
  /** Tests hand in a holder of their own. */
  cubit?: TableCubit;
}

/** Which orders a pay button settles: the chosen ones need at least one left after a stop. */
type PayKind = 'all' | 'selected' | 'one';

/**
 * Ties one cubit to the page's life. The state initialiser runs once per mount, so renders share
 * the same holder, and the started flag keeps a repeated effect run from loading the table again.
 */
function useTableCubit(table: TableEntity, given?: TableCubit): TableCubit {
  const [cubit] = useState(() => given ?? new TableCubit());
  const started = useRef(false);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void cubit.initData(table);
    }
    // In a double mount the cleanup schedules a close in 0 ms, and the effect runs again before
    // that timer fires. Clearing it here keeps the cubit open; on a real unmount nothing clears it
    // and the cubit closes.
    clearTimeout(closing.current);
    // The holder goes with the page (a late reply then emits nothing); the
    // delay lets a development double mount keep it.
    return () => {
      closing.current = setTimeout(() => cubit.close(), 0);
    };
  }, [cubit, table]);
  return cubit;
}

export function TablePage({ table, floor, cubit: given }: TablePageProps) {
  const cubit = useTableCubit(table, given);
  return (
    <div className={styles.page} data-testid="table-page">
      <CommonAppBar title={`${floor.name}: ${table.name}`} />
      <JBlocProvider<TableState, TableStateNormal>
        cubit={cubit}
        builder={(state) => <TableBody state={state} cubit={cubit} routeTable={table} floor={floor} />}
      />
    </div>
  );
}

/**
 * Draws the loaded table and holds the page's actions. Selection and totals live in the cubit, so
 * a tap here calls the cubit, which emits a new state that comes back as a prop.
 */
function TableBody({
  state,
  cubit,
  routeTable,
  floor,
}: {
  state: TableStateNormal;
  cubit: TableCubit;
  routeTable: TableEntity;
  floor: FloorEntity;
}) {
  const refresh = useRefreshController();
  // The count itself is never read; changing it is what forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = clock.setInterval(redraw, REDRAW_MS);
    return () => timer.cancel();
  }, []);

  const allowed = shiftAllows();
  const orders = state.table.orders;
  const selecting = state.isSelectOrders;

  // Each order is copied with the route's table and floor attached before it is converted, so the
  // orders held in the cubit's state are not changed by opening payment.
  const openPayment = (list: readonly OrderEntity[]) => {
    showPayment(
      list.map((o) =>
        OrderProcessingEntity.fromOrder(o.copyWith({ table: routeTable.copyWith(), floor: floor.copyWith() })),
      ),
    );
  };

  // Payment opens at once unless a time-billed line still runs. An order whose timed dish has an
  // end time passes checkDishTime but not checkStopAllDish, so it skips the question; one with a
  // null end time is asked about first.
  const pay = (list: OrderEntity[], kind: PayKind) => {
    if (cubit.checkDishTime(list) && cubit.checkStopAllDish(list)) {
      void YesNoDialogWidget.show({
        title: STOP_QUESTION,
        centered: true,
        buttonTitleYes: 'OK',
        buttonTitleNo: 'Hủy',
        onPressedNo: (close) => close(),
        onPressedYes: async (close) => {
          close();
          // False means the stop failed or the cubit was busy, and payment must not open with
          // lines still running.
          if (!(await cubit.stopAllFood(list))) return;
          // The list was captured before the stop, so its timed lines still have no end time. The
          // same orders are fetched again by id from the reloaded table; one that has left the
          // table in the meantime drops out.
          const fresh = cubit.getOrdersSelected(list);
          // Payment of nothing would be a dead end.
          if (fresh.length > 0) openPayment(fresh);
        },
      });
      return;
    }
    // The pay-all button is also offered for a table without orders, and an empty list then does
    // nothing.
    if (list.length > 0 || kind === 'one') openPayment(list);
  };

  const openDetail = async (order: OrderEntity) => {
    await NavController.pushNamed('/orderDetail', { arguments: { orderId: order.id } });
    // Runs once the pushed route's promise settles, so changes made to the order on the detail
    // page show up in the list.
    void cubit.silentReload();
  };

  const move = (order: OrderEntity) => {
    void SelectTableDialog.show({
      floor,
      table: state.table,
      onConfirm: async (floorId, tableId, close) => {
        // A refused move leaves the dialog open, so the user can try again or choose another
        // table.
        if (!(await cubit.changeOrdersPosition(floorId, [order.id], tableId))) return;
        // The success toast is above the dialog by now.
        close();
        // changeSelectOrders is a toggle. Without the check, a move made outside selection mode
        // would switch that mode on.
        if (cubit.isSelectingOrder) cubit.changeSelectOrders();
      },
    });
  };

  return (
    <div className={styles.body}>
      <div className={styles.header}>
        <span className={styles.headerTitle}>{`Đơn đang xử lý (${orders.length})`}</span>
        {allowed && routeTable.orders.length > 0 && (
          <button
            type="button"
            className={selecting ? `${styles.toggle} ${styles.toggleOn}` : styles.toggle}
            onClick={() => cubit.changeSelectOrders()}
          >
            {!selecting && Assets.icons.selectMore.svg({ width: 18, height: 18 })}
            {selecting ? 'Bỏ chọn' : 'Chọn'}
          </button>
        )}
      </div>
      <RefreshList
        controller={refresh}
        className={styles.list}
        onRefresh={() => {
          // finally ends the refresh indicator on failure too. silentReload swallows API failures
          // but rethrows other errors, and a plain then would leave the indicator running after
          // those.
          void cubit.silentReload().finally(() => refresh.refreshCompleted());
        }}
      >
        {orders.map((o, i) => (
          <ItemOrder
            key={o.id}
            order={o}
            isSelecting={selecting}
            title={o.codeTicket}
            timeText={timeAgo(o.orderTime)}
            actionsAllowed={allowed}
            onOpen={() => void openDetail(o)}
            onPay={() => pay([o], 'one')}
            onToggle={() => cubit.changeSelected(i)}
            onMove={() => move(o)}
          />
        ))}
      </RefreshList>
      {selecting ? (
        <div className={styles.footer} data-testid="table-footer">
          <div className={styles.totals}>
            <span>{`Chọn: ${cubit.totalOrderSelected}`}</span>
            <span>{`Tổng hoá đơn: ${moneyFormatDouble(cubit.totalMoneyOrderSelected)}`}</span>
          </div>
          <button
            type="button"
            className={buttons.filled}
            disabled={!cubit.ordersSelectedIsNotEmpty}
            onClick={() =>
              pay(
                orders.filter((o) => o.selected),
                'selected',
              )
            }
          >
            Thanh toán đơn đã chọn
          </button>
        </div>
      ) : (
        allowed && (
          <div className={`${styles.footer} ${styles.footerRow}`} data-testid="table-footer">
            <button
              type="button"
              className={buttons.filled}
              onClick={() => void showSelectDishScreen(floor, state.table)}
            >
              + Tạo đơn
            </button>
            <button type="button" className={buttons.outlined} onClick={() => pay([...orders], 'all')}>
              Thanh toán tất cả
            </button>
          </div>
        )
      )}
    </div>
  );
}

export default TablePage;
