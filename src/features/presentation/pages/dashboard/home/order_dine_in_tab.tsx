// The floor map: summary header, area row, floor tabs and one block per
// floor, in a pull-to-refresh list.
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { di } from '@/features/core/di/container';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { WarningEnterShiftDialog } from '@/features/presentation/widgets/dialog/warning_enter_shift_dialog';
import { SelectTableDialog } from '@/features/presentation/widgets/order/select_table_dialog';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { showSelectDishScreen } from '../../order_new/select_dish/select_dish_route';
import { AreaInfoWidget } from './components/area_info_widget';
import { AccountStrip, CustomHeader } from './components/custom_header';
import { FloorMapList } from './components/floor_map_list';
import { FloorsTabBarComponent } from './components/floors_tab_bar_component';
import { FloorRoutes } from './floor_routes';
import { isManager, shiftAllows, tileAction } from './floor_rules';
import styles from './home.module.css';
import { OrderDineInCubit, type OrderDineInStateNormal } from './order_dine_in_cubit';
import { FloorEditing } from './popups/floor_editing';

export interface OrderDineInTabProps {
  /** The account strip at the top of the header. */
  accountView?: ReactNode;
  onOpenProcessingOrders?: () => void;
}

/**
 * Draws the normal state only, with callbacks that depend on nothing but the cubit, so they keep
 * their identity from one load to the next. The floor and table counts are plain fields of the
 * cubit, not part of the state: a new count shows only because the cubit sets it before it emits
 * the state that redraws this body.
 */
export function OrderDineInTabBody({
  state,
  cubit,
  accountView,
  onOpenProcessingOrders,
}: OrderDineInTabProps & { state: OrderDineInStateNormal; cubit: OrderDineInCubit }) {
  const refresh = useRefreshController();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The list is handed a ref to its scroll element, so the test id is written onto the DOM node
  // once, after the first mount.
  useEffect(() => {
    if (scrollRef.current) scrollRef.current.dataset.testid = 'floor-map-scroll';
  }, []);
  // The role is read from storage: once per floor list, not again for the summary's redraw.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again with every new floor list
  const manager = useMemo(() => isManager(), [state.floorList]);
  const floors = state.floorList.floors;
  // Holds the floors of the latest render for handlers that run later. With the floors as a
  // dependency instead, onEditTable and onMoveTable would be new functions whenever a load brings
  // a new array.
  const floorsRef = useRef(floors);
  floorsRef.current = floors;

  useEffect(() => () => refresh.dispose(), [refresh]);

  // The tile rules pick the action and this switch only carries it out. The shift is asked for at
  // each tap, not at render, so a shift that changed since the map was drawn counts at once. Kinds
  // without a case do nothing.
  const onTapTable = useCallback(
    (table: TableEntity, floor: FloorEntity) => {
      const action = tileAction(table, floor, shiftAllows());
      switch (action.kind) {
        case 'tablePage':
          FloorRoutes.tablePage(table, floor);
          return;
        case 'orderDetail':
          FloorRoutes.orderDetail(action.orderId);
          return;
        case 'invoiceQuicklyDetail':
          FloorRoutes.invoiceQuicklyDetail(action.orderId);
          return;
        case 'createOrder':
          void showSelectDishScreen(floor, table);
          return;
        case 'addTable':
          FloorEditing.addTable(cubit, floor);
          return;
        case 'shiftWarning':
          void WarningEnterShiftDialog.show();
          return;
        default:
          return;
      }
    },
    [cubit],
  );
  const onEditFloor = useCallback((floor: FloorEntity) => FloorEditing.editFloor(cubit, floor), [cubit]);
  const onAddFloor = useCallback(() => FloorEditing.addFloor(cubit), [cubit]);
  const onSelectFloor = useCallback((id: string) => cubit.updateFloorVisible(id), [cubit]);
  const onEditTable = useCallback(
    (table: TableEntity, floor: FloorEntity) => FloorEditing.editTable(cubit, table, floor, floorsRef.current),
    [cubit],
  );
  const onMoveTable = useCallback(
    (table: TableEntity, floor: FloorEntity) => {
      // A move refused by the shift ends silently here, unlike a tap, which can lead to the shift
      // warning.
      if (!shiftAllows()) return;
      void SelectTableDialog.show({
        floors: floorsRef.current,
        floor,
        table,
        // The dialog closes only when the cubit reports the move as done. After a failure it stays
        // open, so the user can confirm the same orders, floor and table again, which the cubit's
        // key holder treats as the same action.
        onConfirm: async (floorId, tableId, close) => {
          if (await cubit.changeAllOrderInTable(floorId, table.orderIdList, tableId)) close();
        },
      });
    },
    [cubit],
  );

  // `version` passes the list holder beside the floors because getData adds the take-away area and
  // "+" entries to the array in place and then emits a new holder: comparing the array alone could
  // miss that change.
  return (
    <RefreshList
      controller={refresh}
      className={styles.map}
      scrollRef={scrollRef}
      onRefresh={() => {
        // The pull ends in `finally` because silentReload has several ways out: a full reload, an
        // early return when a newer load has started, a reported API failure, or another error
        // that it throws on. The indicator would keep turning if only success completed it.
        void cubit.silentReload({ reportFailure: true }).finally(() => refresh.refreshCompleted());
      }}
    >
      <CustomHeader
        reportHome={state.reportHome}
        accountView={accountView}
        onOpenProcessingOrders={onOpenProcessingOrders}
      />
      <AreaInfoWidget
        floorCount={cubit.floorCount}
        tableCount={cubit.tableCount}
        manager={manager}
        onAddFloor={onAddFloor}
      />
      <FloorsTabBarComponent
        floors={floors}
        tableCount={cubit.tableCount}
        visibleFloorId={state.visibleFloorId}
        manager={manager}
        version={state.floorList}
        onSelect={onSelectFloor}
      />
      <div className={styles.divider} />
      <FloorMapList
        floors={floors}
        visibleFloorId={state.visibleFloorId}
        manager={manager}
        scrollRef={scrollRef}
        version={state.floorList}
        onTapTable={onTapTable}
        onEditFloor={onEditFloor}
        onEditTable={onEditTable}
        onMoveTable={onMoveTable}
      />
      <div style={{ height: 80 }} />
    </RefreshList>
  );
}

/**
 * Connects the cubit from the container to the body, which is built only for the normal state. No
 * first load is started here; getData is called only for a retry, where it swaps the error state
 * for the loading one before reading.
 */
export function OrderDineInTab(props: OrderDineInTabProps) {
  const cubit = di.get(OrderDineInCubit);
  return (
    <JBlocProvider<ReturnType<() => OrderDineInCubit['state']>, OrderDineInStateNormal>
      cubit={cubit}
      builder={(state) => <OrderDineInTabBody {...props} state={state} cubit={cubit} />}
      onRetry={() => void cubit.getData()}
      failureHeader={<AccountStrip accountView={props.accountView} />}
    />
  );
}
