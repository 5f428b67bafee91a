// One order after it was taken: its lines are added, edited, moved and
// deleted here (each accepted change prints kitchen change tickets and stamp
// labels), and the order is moved, accepted, rejected, cancelled or paid.
import { type ReactNode, useReducer, useRef, useState } from 'react';
import { AppSize } from '@/features/core/config/app_size';
import { OrderStatus } from '@/features/core/enum/order_status';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { NavController } from '@/features/core/route/nav_controller';
import type { CaptureController, RepaintKey } from '@/features/core/tool/image/capture_controller';
import { OffscreenPrintHost } from '@/features/core/tool/image/capture_layer';
import { devLog } from '@/features/core/tool/log';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { OrderWaitingEntity } from '@/features/domain/entities/order_waiting_entity';
import { showBottom, showMessage } from '@/features/presentation/utils/message_helpers';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { YesNoDialogWidget } from '@/features/presentation/widgets/dialog/base_dialog';
import { WarningEnterShiftDialog } from '@/features/presentation/widgets/dialog/warning_enter_shift_dialog';
import {
  buildStampOrder,
  printsCase,
  printTicketsAndLabels,
} from '@/features/presentation/widgets/printed_widget/kitchen_print';
import { PrintEditedOrderComponent } from '@/features/presentation/widgets/printed_widget/print_edited_order_component/print_edited_order_component';
import { PrintCreatedOrderComponent } from '@/features/presentation/widgets/printed_widget/printed_created_order/print_created_order_component';
import { PrintStampComponent } from '@/features/presentation/widgets/printed_widget/printed_stamp/print_stamp_component';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { Assets } from '@/gen/assets.gen';
import { showBillFromOrderDetail, showProvisionalBill } from '../../payment/payment_routes';
import { ActionInOrderDetailComponent } from './components/action_in_order_detail_component';
import { DishesComponent } from './components/dishes_component';
import { KeptBlock } from './components/kept_block';
import { OrderInfoWidget } from './components/order_info_widget';
import { OrderMessagesComponent } from './components/order_messages_component';
import { PriceDetailComponent } from './components/price_detail_component';
import { VatComponent } from './components/vat_component';
import type { OrderDetailCubit } from './cubit/order_detail_cubit';
import type { OrderDetailStateNormal } from './cubit/order_detail_state';
import { addedLines, editedLines, increasedLines, removedLine } from './order_change_lines';
import { canEditPaidOrderNow, payOrderFlow, shiftGateOpen, useScreenCubit, wait } from './order_detail_flows';
import styles from './order_detail_page.module.css';
import { orderTakingSeams } from './order_taking_seams';
import { CancelOrderDialog } from './popup/cancel_order_dialog';
import { DeleteDishDialog } from './popup/delete_dish_dialog';
import { DiscountSurchargeBottomSheet } from './popup/discount_surcharge_bottom_sheet';
import { MoveFoodBottomSheet } from './popup/move_food_bottom_sheet';

export const ORDER_DETAIL_ROUTE = '/orderDetail';
export const CREATING_ORDER_ROUTE = '/creatingOrder';

const OPEN: readonly OrderStatus[] = [
  OrderStatus.created,
  OrderStatus.changeFood,
  OrderStatus.waitingForPay,
  OrderStatus.waitingForCheckPayment,
];

/** Order taking's dish picker for this order: the dishes to add, or none when left. */
function pickDishes(order: OrderEntity, orderId?: string): Promise<DishEntity[] | undefined> {
  return (
    NavController.pushNamed<DishEntity[]>(CREATING_ORDER_ROUTE, {
      arguments: { floor: order.floor, table: order.table, orderId, takeAway: false },
    }) ?? Promise.resolve(undefined)
  );
}

interface PrintState {
  editedOrder: OrderEntity;
  stampOrder: OrderEntity;
  /** The order the created-order tickets show while an accept prints. */
  acceptedOrder: OrderEntity | null;
}

/** `cubit`: a holder made by the caller (benchmarks); by default the screen makes its own. */
function OrderDetailPageView({ orderId, cubit: given }: { orderId: string; cubit?: OrderDetailCubit }) {
  const cubit = useScreenCubit(orderId, given);
  const [allowEditOrder] = useState(shiftGateOpen);
  const [refresh] = useState(() => new RefreshController());
  const [printTurn, rebuild] = useReducer((n: number) => n + 1, 0);
  const print = useRef<PrintState>({
    editedOrder: new OrderEntity(),
    stampOrder: new OrderEntity(),
    acceptedOrder: null,
  });
  const rebuildLabels = useRef(false);
  const [maps] = useState(() => ({
    controllersByPrinter: new Map<string, CaptureController>(),
    keysByPrinter: new Map<string, RepaintKey>(),
    hasDishesByPrinter: new Map<string, boolean>(),
    controllersByLabel: new Map<string, CaptureController>(),
    keysByLabel: new Map<string, RepaintKey>(),
  }));
  const current = useRef<OrderEntity>(new OrderEntity());
  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrollElement] = useState(() => () => scroller.current);

  // ---- printing ----

  const printDishesList = async ({
    printStamp = false,
    ticketOrder,
  }: {
    printStamp?: boolean;
    ticketOrder?: OrderEntity;
  } = {}) => {
    devLog('print dishes');
    await wait(100);
    if (printStamp) {
      rebuildLabels.current = true;
      rebuild();
      await wait(100);
      rebuildLabels.current = false;
    }
    try {
      await printTicketsAndLabels({
        order: ticketOrder ?? print.current.editedOrder,
        tickets: maps,
        stampOrder: printStamp ? print.current.stampOrder : undefined,
        labels: printStamp ? maps : undefined,
        changeTicket: ticketOrder === undefined,
      });
    } catch (e) {
      devLog(`OrderDetailPage|_printDishesList: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  /** Sets the change ticket (and the labels of the increases), then prints. */
  const printChange = (changes: DishEntity[], stampLines: DishEntity[], orderCopy?: OrderEntity) => {
    // A device that prints neither the tickets nor the labels lays nothing out for them.
    const labels = stampLines.length > 0 && printsCase(PrintCaseType.printStamp);
    if (!labels && !printsCase(PrintCaseType.printOrder)) return Promise.resolve();
    const base = orderCopy ?? current.current;
    print.current.editedOrder = base.copyWith({ dishes: changes });
    if (stampLines.length > 0) {
      print.current.stampOrder = buildStampOrder(current.current.copyWith({ dishes: stampLines }));
    }
    rebuild();
    return printDishesList({ printStamp: stampLines.length > 0 });
  };

  // ---- flows ----

  const gateClosed = () => {
    if (allowEditOrder) return false;
    void WarningEnterShiftDialog.show();
    return true;
  };

  const editOrder = async () => {
    const dishes = await pickDishes(current.current, current.current.id);
    if (!dishes || dishes.length === 0) return;
    if (await cubit.addFoods(dishes)) {
      const added = addedLines(dishes);
      void printChange(added, added);
    }
  };

  const createOrder = () => {
    void pickDishes(current.current);
  };

  const onEditFood = async (line: DishEntity, dishDefault: DishEntity | undefined) => {
    if (gateClosed()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (line.isDishUnitTime) line.dishTime.isAllowEditStartTime = false;
    if (dishDefault) {
      dishDefault.isExpanded = true;
      line.isExpanded = true;
      line.isPriceChanged = false;
      dishDefault.isPriceChanged = line.price !== dishDefault.price;
      line.optionGroups = dishDefault.optionGroups.map((g) => {
        const copy = g.copyWith();
        for (const o of copy.options) o.isSelected = line.options.some((x) => x.id === o.id);
        return copy;
      });
    }
    const edited = line.copyWith();
    await orderTakingSeams().openLineEditor({
      lines: [edited],
      dishDefault: dishDefault ?? new DishEntity(),
      onConfirm: async (lines) => {
        if (await cubit.onEditFood(edited, lines)) {
          const changes = editedLines(line, lines);
          void printChange(changes, increasedLines(changes));
        }
      },
    });
  };

  const deleteDish = (line: DishEntity) => {
    if (gateClosed()) return;
    void DeleteDishDialog.show({
      name: line.name,
      onConfirm: async (close) => {
        close();
        const dishes = current.current.dishes.filter((d) => !(d.id === line.id && d.index === line.index));
        if (await cubit.submitEditedOrder(dishes)) void printChange([removedLine(line)], []);
      },
    });
  };

  const moveFood = (line: DishEntity) => {
    if (gateClosed()) return;
    void showBottom(
      <MoveFoodBottomSheet
        orders={cubit.otherOrdersAtTable}
        onConfirm={async (target) => {
          if (!(await cubit.moveFoodToOrderOther(line, target.id))) return;
          await printChange([removedLine(line)], []);
          const moved = line.copyWith({ subQuantity: line.quantity });
          void printChange([moved], [line.copyWith()], current.current.copyWith({ code: target.code }));
        }}
      />,
      { title: 'Chuyển món sang đơn khác' },
    );
  };

  const stopFood = (line: DishEntity) => {
    if (gateClosed()) return;
    void YesNoDialogWidget.show({
      title: 'Bạn có chắc chắc muốn dừng món tính giờ',
      centered: true,
      buttonTitleYes: 'OK',
      onPressedYes: (close) => {
        close();
        void cubit.stopFood(line);
      },
      onPressedNo: (close) => close(false),
    });
  };

  const cancelOrder = () => {
    if (gateClosed()) return;
    void CancelOrderDialog.show({
      controller: new TextEditingController(),
      onConfirm: async (reason, close) => {
        if (!(await cubit.cancelOrder(reason))) return;
        close();
        await wait(100);
        NavController.popUntilUnIdentifiedRoute(['/dashboard', '/tablePage', '/notification']);
      },
    });
  };

  const moveOrderToTableOther = () => {
    const order = current.current;
    void orderTakingSeams().openTablePicker({
      floor: order.floor,
      table: order.table,
      onChange: async (floorId, tableId) => {
        if (await cubit.moveOrderToTableOther(floorId, tableId)) NavController.popUntil('/dashboard');
      },
    });
  };

  const accept = async () => {
    const accepted = current.current;
    // The new-order tickets print only for an order the back end accepted.
    if (!(await cubit.acceptOrder())) return;
    print.current.acceptedOrder = accepted;
    rebuild();
    await printDishesList({ ticketOrder: accepted });
    print.current.acceptedOrder = null;
    NavController.popUntil('/dashboard');
  };

  const reject = () => {
    showMessage('Từ chối đơn', {
      buttonTitleYes: 'Từ chối',
      onPressedYes: async (close) => {
        if (await cubit.rejectOrder()) close();
      },
    });
  };

  const viewBill = () => {
    const order = current.current;
    showBillFromOrderDetail([order instanceof OrderPaidEntity ? order : OrderPaidEntity.fromOrder(order)]);
  };

  const reload = async () => {
    await cubit.silentReload();
    refresh.refreshCompleted();
  };

  // ---- layout ----

  // A save cycles the loading circle and the toast through states that carry the same order:
  // those redraw nothing of the screen.
  const built = useRef<{ inputs: readonly unknown[]; view: ReactNode } | null>(null);
  const body = (state: OrderDetailStateNormal) => {
    const isShiftReady = shiftGateOpen();
    const canEditPaidOrder = canEditPaidOrderNow(state);
    const inputs = [
      state.order,
      state.isExpand,
      state.promotionOrder,
      state.isOpenSettingEditOrderAfterPay,
      isShiftReady,
      canEditPaidOrder,
      printTurn,
    ];
    const last = built.current;
    if (last?.inputs.every((x, i) => Object.is(x, inputs[i]))) return last.view;
    const view = layout(state, isShiftReady, canEditPaidOrder);
    built.current = { inputs, view };
    return view;
  };

  const layout = (state: OrderDetailStateNormal, isShiftReady: boolean, canEditPaidOrder: boolean) => {
    const order = state.order;
    current.current = order;
    const isEnable = state.isOpenSettingEditOrderAfterPay || order.status !== OrderStatus.completed;
    const title = order.floor.id === '' ? 'Chi tiết đơn hàng' : `Chi tiết đơn hàng (${order.displayTableName})`;
    const showMoveOrder = OPEN.includes(order.status) || (order.status === OrderStatus.completed && canEditPaidOrder);
    const showFinishAll =
      isShiftReady &&
      !cubit.checkDishCompleteAll &&
      (OPEN.includes(order.status) || order.status === OrderStatus.completed);
    const exact = order.constructor;
    const printing = print.current;
    return (
      <div className={styles.page} data-testid="order-detail-page">
        <BaseAppBar2 labelName={title} />
        {order.floor.id !== '' && allowEditOrder && (
          <div className={styles.topRow} style={{ visibility: isEnable ? 'visible' : 'hidden' }}>
            {showMoveOrder && (
              <button type="button" className={styles.outlined} onClick={moveOrderToTableOther}>
                Chuyển sang bàn khác
              </button>
            )}
            <button type="button" className={styles.outlined} onClick={createOrder}>
              + Tạo đơn cùng bàn
            </button>
          </div>
        )}
        <RefreshList controller={refresh} onRefresh={() => void reload()} className={styles.body} scrollRef={scroller}>
          {order.warnings.length > 0 && (
            <>
              <div style={{ height: 12 }} />
              <OrderMessagesComponent
                warnings={order.warnings}
                onConfirmWarning={(warning) => void cubit.confirmCallEmployee(order.id, warning)}
              />
            </>
          )}
          <OrderInfoWidget
            order={order}
            isExpand={state.isExpand}
            allowEditOrder={allowEditOrder}
            onCancelOrder={cancelOrder}
            onToggleExpand={() => cubit.changeExpand()}
            onChangeNumOfCustomer={(n) => void cubit.updateNumOfCustomer(n)}
          />
          <div className={styles.card}>
            <KeptBlock inputs={[order.status, isShiftReady, canEditPaidOrder, order.dishes]}>
              {() => (
                <DishesComponent
                  orderStatus={order.status}
                  isShiftReady={isShiftReady}
                  canEditPaidOrder={canEditPaidOrder}
                  dishes={order.dishes}
                  onStopDish={stopFood}
                  onDeleteDish={deleteDish}
                  onMoveDish={moveFood}
                  onEditDish={(line) => void onEditFood(line, cubit.getDishDefault(line))}
                  scrollElement={scrollElement}
                />
              )}
            </KeptBlock>
            {showFinishAll && (
              <button type="button" className={styles.finishAll} onClick={() => void cubit.finishAllDish()}>
                {Assets.icons.archiveTick.svg({ width: 14, height: 14 })}
                Đã ra hết món
              </button>
            )}
          </div>
          <KeptBlock inputs={[order, isShiftReady, canEditPaidOrder, state.promotionOrder]}>
            {() => (
              <PriceDetailComponent
                order={order}
                isShiftReady={isShiftReady}
                canEditPaidOrder={canEditPaidOrder}
                promotionOrder={state.promotionOrder}
                onDiscountSurcharge={(type) =>
                  void DiscountSurchargeBottomSheet.show(
                    current.current,
                    type,
                    (o) => void cubit.onChangeDiscountSurcharge(o),
                  )
                }
                onChangeCustomer={(customer) => void cubit.changeCustomerInfo(customer)}
              />
            )}
          </KeptBlock>
          {order.status !== OrderStatus.cancelled && (
            <VatComponent
              orderStatus={order.status}
              check={order.orderCustomerDetailEntity.check}
              customerDetail={order.orderCustomerDetailEntity}
              isShiftReady={isShiftReady}
              isEnabled={isEnable}
              onToggleVat={() => cubit.changeCheck()}
              onTaxCodeChanged={(t) => cubit.changeTaxCode(t)}
              onCompanyAddressChanged={(t) => cubit.changeCompanyAddress(t)}
              onPrintProvisionalBill={() => showProvisionalBill(OrderPaidEntity.fromOrder(current.current))}
            />
          )}
        </RefreshList>
        {(exact === OrderProcessingEntity || exact === OrderPaidEntity) && <div style={{ height: 16 }} />}
        {allowEditOrder && (
          <ActionInOrderDetailComponent
            orderType={exact as typeof OrderEntity}
            isOpenSettingEditOrderAfterPay={state.isOpenSettingEditOrderAfterPay}
            onReject={reject}
            onAccept={() => void accept()}
            onAddDishes={() => void editOrder()}
            onPay={() => void payOrderFlow(cubit, state, () => current.current)}
            onViewBill={viewBill}
            onEditPaidOrder={() => void editOrder()}
          />
        )}
        <OffscreenPrintHost width={AppSize.screenWidth}>
          {order instanceof OrderWaitingEntity || printing.acceptedOrder ? (
            <PrintCreatedOrderComponent
              order={printing.acceptedOrder ?? order}
              hasDishesByPrinter={maps.hasDishesByPrinter}
              controllersByPrinter={maps.controllersByPrinter}
              keysByPrinter={maps.keysByPrinter}
            />
          ) : (
            <>
              <PrintEditedOrderComponent
                order={printing.editedOrder}
                hasDishesByPrinter={maps.hasDishesByPrinter}
                controllersByPrinter={maps.controllersByPrinter}
                keysByPrinter={maps.keysByPrinter}
              />
              <PrintStampComponent
                stampOrder={printing.stampOrder}
                controllersByLabel={maps.controllersByLabel}
                keysByLabel={maps.keysByLabel}
                rebuildLabels={rebuildLabels.current}
              />
            </>
          )}
        </OffscreenPrintHost>
      </div>
    );
  };

  return (
    <div className={styles.frame}>
      <JBlocProvider
        cubit={cubit}
        builder={body}
        onRetry={() => void cubit.getDataByOrderId(orderId)}
        failureHeader={<BaseAppBar2 labelName="Chi tiết đơn hàng" />}
      />
    </div>
  );
}

export const OrderDetailPage = Object.assign(OrderDetailPageView, {
  /** Opens the order; completes with the result the screen is closed with. */
  show(orderId: string): Promise<boolean | undefined> {
    return (
      NavController.pushNamed<boolean>(ORDER_DETAIL_ROUTE, { arguments: { orderId } }) ?? Promise.resolve(undefined)
    );
  },
});

export default OrderDetailPage;
