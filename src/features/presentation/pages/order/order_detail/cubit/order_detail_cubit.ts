// The state holder of the order detail and quick-invoice detail screens: one
// order, the menu and the other orders of its table, and every change the
// screens offer. Each saved change is one request, then a silent reload.

import { di } from '@/features/core/di/container';
import { DishStatus } from '@/features/core/enum/dish_status';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitSubState } from '@/features/core/tool/cubit_state';
import { DateTime } from '@/features/core/tool/date_time';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { OrderCustomerDetailEntity } from '@/features/domain/entities/order_customer_detail_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { UserEntity } from '@/features/domain/entities/user_entity';
import { WaitingDishesCompleteEntity } from '@/features/domain/entities/waiting_dishes_complete_entity';
import type { WarningEntity } from '@/features/domain/entities/warning_entity';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { AcceptOrderUC } from '@/features/domain/use_cases/order/accept_order_uc';
import { CancelOrderUC } from '@/features/domain/use_cases/order/cancel_order_uc';
import { ChangeAllOrderInTableUC } from '@/features/domain/use_cases/order/change_all_order_in_table_uc';
import { ChangeFoodUC } from '@/features/domain/use_cases/order/change_food_uc';
import { ConfirmOrderWarning } from '@/features/domain/use_cases/order/confirm_order_warning';
import { GetOrderUC } from '@/features/domain/use_cases/order/get_order_uc';
import { RejectOrderUC } from '@/features/domain/use_cases/order/reject_order_uc';
import { StopFoodUC } from '@/features/domain/use_cases/order/stop_food_uc';
import { UpdateOrderUC } from '@/features/domain/use_cases/order/update_order_uc';
import { DetailTableUC } from '@/features/domain/use_cases/table/detail_table_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { CompleteWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/complete_waiting_dish_uc';
import { GlobalLoading } from '@/features/presentation/widgets/loading/global_loading';
import { orderBasis } from '@/features/presentation/widgets/order/order_action_basis';
import { keepUnchanged, sameRecord } from './kept_records';
import {
  type OrderDetailState,
  OrderDetailStateError,
  OrderDetailStateLoading,
  OrderDetailStateNormal,
} from './order_detail_state';

/** The use cases the holder talks through; tests hand in fakes. */
export interface OrderDetailDeps {
  /**
   * Each member is narrowed to the methods the cubit calls, so a fake needs no more than those.
   */
  getOrderUC: Pick<GetOrderUC, 'call'>;
  getListDishUC: Pick<GetListDishUC, 'call'>;
  detailTableUC: Pick<DetailTableUC, 'call'>;
  getFromLocalUC: Pick<GetFromLocalUC, 'call'>;
  updateOrderUC: Pick<UpdateOrderUC, 'updateOrder' | 'updateVAT' | 'updateNumOfCustomer' | 'discountForOrder'>;
  stopFoodUC: Pick<StopFoodUC, 'stopFood'>;
  completeWaitingDishUC: Pick<CompleteWaitingDishUC, 'completeWaitingDishes'>;
  changeFoodUC: Pick<ChangeFoodUC, 'moveFoodToOrderOther'>;
  changeAllOrderInTableUC: Pick<ChangeAllOrderInTableUC, 'call'>;
  acceptOrderUC: Pick<AcceptOrderUC, 'call'>;
  rejectOrderUC: Pick<RejectOrderUC, 'call'>;
  cancelOrderUC: Pick<CancelOrderUC, 'call'>;
  confirmOrderWarning: Pick<ConfirmOrderWarning, 'call'>;
  /** The app's global overlay (the VAT save uses it instead of the loading circle). */
  overlay: { show(status: string): void; dismiss(): void };
}

/**
 * Used when the cubit is created without deps. All the use cases are looked up at that moment, so
 * they must be registered beforehand.
 */
function containerDeps(): OrderDetailDeps {
  return {
    // The screen's own reads: its re-reads keep the lines that did not change.
    getOrderUC: di.get(GetOrderUC).reader(),
    getListDishUC: di.get(GetListDishUC),
    detailTableUC: di.get(DetailTableUC),
    getFromLocalUC: di.get(GetFromLocalUC),
    updateOrderUC: di.get(UpdateOrderUC),
    stopFoodUC: di.get(StopFoodUC),
    completeWaitingDishUC: di.get(CompleteWaitingDishUC),
    changeFoodUC: di.get(ChangeFoodUC),
    changeAllOrderInTableUC: di.get(ChangeAllOrderInTableUC),
    acceptOrderUC: di.get(AcceptOrderUC),
    rejectOrderUC: di.get(RejectOrderUC),
    cancelOrderUC: di.get(CancelOrderUC),
    confirmOrderWarning: di.get(ConfirmOrderWarning),
    overlay: { show: (s) => GlobalLoading.show(s), dismiss: () => GlobalLoading.dismiss() },
  };
}

/**
 * Pads on the left with zeros: 5 becomes "05". A longer number is left whole, never cut.
 */
const pad = (n: number, len = 2) => String(n).padStart(len, '0');

/** Local "yyyy-MM-ddTHH:mm:ss" followed by the fixed "+07:00", as the back end reads stop times. */
export function stopTimeText(now: DateTime = DateTime.now()): string {
  // Converted first, so that the fields printed are those of the local wall clock whatever zone
  // `now` was given in.
  const t = now.toLocal();
  return `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)}T${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}+07:00`;
}

/**
 * The setting is a number of hours, and anything below one counts as off: 0 gives false, 2 gives
 * true.
 */
const editAfterPay = (user: UserEntity) => user.branch.config.orderRepairHours >= 1;

/**
 * An ordinary dish is never running, even with no end time, because the first test already rules
 * it out.
 */
const isRunning = (d: DishEntity) => d.isDishUnitTime && d.dishTime.endTime === null;

/**
 * Holds one order and publishes it as a series of immutable-style state copies. A change takes the
 * current normal state as its snapshot, sends a request through run(), and emits every step of the
 * cycle from that snapshot; the new content then arrives with silentReload(), which reads the
 * order again and keeps the objects that did not change. The invoice fields are the exception:
 * they change the state locally and are sent by updateVAT(). Without a normal state there is no
 * order to work on, and the methods that change it return without a request.
 */
export class OrderDetailCubit extends Cubit<OrderDetailState> {
  /**
   * Filled by getDataByOrderId and kept outside the state, so filling it emits nothing. `readonly`
   * protects the reference, not the contents.
   */
  readonly menuDishes: DishEntity[] = [];
  readonly otherOrdersAtTable: OrderEntity[] = [];
  private readonly menuById = new Map<string, DishEntity>();
  /**
   * The length of menuDishes when menuById was last built; a difference means the index is out of
   * date.
   */
  private menuIndexed = 0;
  private readonly d: OrderDetailDeps;
  /** One key per kind of change: a retry of the same change after a lost reply is the same action. */
  private readonly editKey = new ActionKeyHolder();
  /**
   * Shared by moving a dish and moving the order to another table. Their bases begin with 'food'
   * and 'table', so one can never pass for a retry of the other.
   */
  private readonly moveKey = new ActionKeyHolder();
  private readonly cancelKey = new ActionKeyHolder();
  private readonly acceptKey = new ActionKeyHolder();
  private readonly rejectKey = new ActionKeyHolder();

  /**
   * Starts in the loading view and requests nothing until getDataByOrderId is called.
   */
  constructor(deps?: OrderDetailDeps) {
    super(new OrderDetailStateLoading());
    this.d = deps ?? containerDeps();
  }

  /**
   * The common gate: null while loading or after a failed first load. Read it again after an
   * await, since the state may have been replaced meanwhile.
   */
  private get normal(): OrderDetailStateNormal | null {
    return this.state instanceof OrderDetailStateNormal ? this.state : null;
  }

  /** Busy: the loading circle is open for another request. */
  private get guarded(): boolean {
    const s = this.normal;
    // True without a normal state as well, which is why callers may use `this.normal!` straight
    // after this check. A state showing an error does not count as busy, so the user can retry;
    // loading, dismissing and success do.
    return !s || !(s.subState === CubitSubState.normal || s.subState === CubitSubState.showError);
  }

  /**
   * Emits three states in a fixed order: close the circle, show the message, return to normal. All
   * come from `snap`, so the order on screen goes back to the one the caller passed.
   */
  private fail(snap: OrderDetailStateNormal, op: string, e: unknown): void {
    // Only back end errors have messages to show; anything else goes on to the caller before a
    // state is emitted.
    if (!(e instanceof APIException)) throw e;
    devLog(`OrderDetailCubit|${op}: ${e.message}`);
    this.emit(snap.copyWith({ subState: CubitSubState.dismissLoading }));
    this.emit(snap.copyWith({ subState: CubitSubState.showError, message: e.response.messages as CubitMessage }));
    this.emit(snap.copyWith({ subState: CubitSubState.normal }));
  }

  /**
   * Leaves the circle alone, so it belongs after the dismissal that run() emits.
   */
  private ok(snap: OrderDetailStateNormal): void {
    this.emit(snap.copyWith({ subState: CubitSubState.showSuccess, message: 'Thành công' }));
    this.emit(snap.copyWith({ subState: CubitSubState.normal }));
  }

  /**
   * Runs one request in the loading-circle cycle: start, request, done, then
   * `after` (ok, reload…). A back-end failure ends in the error toast and false;
   * when no reply came the order is read again first, so that the screen shows
   * what the back end holds before the user retries.
   */
  private async run(
    snap: OrderDetailStateNormal,
    op: string,
    request: () => Promise<unknown>,
    after: () => void | Promise<void>,
  ): Promise<boolean> {
    // Emitted before the first await, so a second tap already finds `guarded` true.
    this.emit(snap.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await request();
    } catch (e) {
      // The re-read finishes before fail() emits anything, so the error state already shows the
      // order the back end holds. An ordinary refusal changed nothing and uses the snapshot as it
      // is. In both cases `after` is skipped.
      this.fail(isOutcomeUnknown(e) ? await this.reread(snap) : snap, op, e);
      return false;
    }
    // The circle closes before `after`, which may go on to emit the success toast.
    this.emit(snap.copyWith({ subState: CubitSubState.dismissLoading }));
    // Awaited, so an `after` that returns its reload holds the result back until that is over; one
    // that calls reload() does not.
    await after();
    return true;
  }

  /** Saves the whole order as edited, under the edit's key. */
  private save(order: OrderEntity): Promise<void> {
    // The key depends on the content of the order, so a repeated save of the same content after a
    // lost reply is sent under the same key, whichever method asked for it.
    return this.editKey.send(orderBasis(order), (key) => this.d.updateOrderUC.updateOrder(order, key));
  }

  // ---- loading ----

  async getDataByOrderId(orderId: string): Promise<void> {
    let order: OrderEntity;
    // "Thử lại" after a failed first load: the loading view while it reads.
    if (this.state instanceof OrderDetailStateError) this.emit(new OrderDetailStateLoading());
    try {
      order = await this.d.getOrderUC.call(orderId);
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog(`OrderDetailCubit|getDataByOrderId: ${e.message}`);
      // Ends the load here: without an order, neither the menu nor the table is requested.
      this.emit(new OrderDetailStateError(e.response.messages as CubitMessage));
      return;
    }
    // The stored user supplies only the repair hours that decide whether a paid order may be
    // edited.
    const user = this.d.getFromLocalUC.call();
    // The promotion on offer is kept beside the order, not in it; updatePromotionValue decides
    // whether to apply it.
    const promotionOrder = await this.d.updateOrderUC.discountForOrder();
    const snap = new OrderDetailStateNormal({
      order,
      promotionOrder,
      isOpenSettingEditOrderAfterPay: editAfterPay(user),
      isExpand: false,
    });
    // Shown before the menu and the table are read, so the order does not wait for either of them.
    this.emit(snap);
    // From here on a back end failure is a toast over the order already shown, not the error view.
    try {
      const groups = await this.d.getListDishUC.call();
      for (const g of groups) this.menuDishes.push(...g.dishes);
      for (const dish of this.menuDishes) {
        // Prepares each menu dish in place as a default choice. With 'big' marked as default and
        // 'ice' not, `options` becomes just 'big' and the selection flags become true and false.
        dish.options = dish.optionGroups.flatMap((g) => g.options.filter((o) => o.defaultSelection));
        for (const g of dish.optionGroups) for (const o of g.options) o.isSelected = o.defaultSelection;
      }
      if (order.table.id !== '') {
        const table = await this.d.detailTableUC.call(order.table.id);
        this.otherOrdersAtTable.push(...table.orders.filter((o) => o.id !== orderId));
      }
    } catch (e) {
      // The user may have changed something while the menu was loading, so the toast is emitted
      // over the latest state rather than the first one.
      const cur = this.normal ?? snap;
      this.fail(cur, 'getDataByOrderId', e);
    }
  }

  /** The state with the order as the back end holds it now; `snap` itself when it cannot be read. */
  private async reread(snap: OrderDetailStateNormal): Promise<OrderDetailStateNormal> {
    // Catches every kind of error, because it runs while another failure is being handled and must
    // not hide that one.
    try {
      return snap.copyWith({ order: await this.d.getOrderUC.call(snap.order.id) });
    } catch (e) {
      devLog(`OrderDetailCubit|reread: ${e instanceof Error ? e.message : String(e)}`);
      return snap;
    }
  }

  /**
   * Refreshes without a circle or a toast. A failed read is only logged and the screen keeps what
   * it has.
   */
  async silentReload(): Promise<void> {
    const snap = this.normal;
    if (!snap) return;
    try {
      // All the reads come before the state is looked at again, so the comparison and the emission
      // below follow each other without a gap.
      const fresh = await this.d.getOrderUC.call(snap.order.id);
      const offered = await this.d.updateOrderUC.discountForOrder();
      const user = this.d.getFromLocalUC.call();
      // Compared with what the screen shows now: a state emitted meanwhile is what it draws.
      const shown = this.normal ?? snap;
      // Gives back the shown order itself when nothing differs, and otherwise a new order that
      // reuses its unchanged lines, so that only changed parts are drawn again.
      const order = keepUnchanged(shown.order, fresh);
      // The same idea for the promotion: an equal one keeps its identity.
      const promotionOrder = sameRecord(shown.promotionOrder, offered) ? shown.promotionOrder : offered;
      // This emission also returns the screen to normal after stopFood, which ends on the success
      // state, and after confirmCallEmployee, which ends on the dismissed circle.
      this.emit(
        snap.copyWith({
          order,
          promotionOrder,
          isOpenSettingEditOrderAfterPay: editAfterPay(user),
          subState: CubitSubState.normal,
        }),
      );
    } catch (e) {
      devLog(`OrderDetailCubit|silentReload: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private reload(): void {
    // Not awaited, so the caller can finish at once; silentReload handles its own errors, so the
    // dropped promise does not reject.
    void this.silentReload();
  }

  // ---- dish lines ----

  addFoods(dishes: readonly DishEntity[]): Promise<boolean> {
    const snap = this.normal;
    if (!snap) return Promise.resolve(false);
    const order = snap.order.copyWith();
    // Builds a new list instead of pushing, which leaves the list on screen as it was. New lines
    // go to the end and are not merged with equal dishes.
    order.dishes = [...order.dishes, ...dishes];
    return this.onChangeOrder(order);
  }

  /**
   * Sends `order` whole but does not show it yet: the states of the cycle carry the order from
   * before, so a refusal needs no undoing, and a success appears with the reload.
   */
  async onChangeOrder(order: OrderEntity): Promise<boolean> {
    const snap = this.normal;
    if (!snap) return false;
    return this.run(
      snap,
      'onChangeOrder',
      () => this.save(order),
      () => {
        this.ok(snap);
        this.reload();
      },
    );
  }

  /** Replaces the edited line (matched by id and index) by the editor's lines; zero lines drop out. */
  onEditFood(edited: DishEntity, lines: readonly DishEntity[]): Promise<boolean> {
    const snap = this.normal;
    if (!snap) return Promise.resolve(false);
    // A new list of the same lines: the change replaces lines, it alters none in place, and a
    // copy of each of hundreds of lines would cost the tap more than the save's own writing.
    const order = snap.order.copyWith({ dishes: [...snap.order.dishes] });
    // Both fields are needed, as one dish may stand on several lines. If the line is no longer
    // there, nothing is removed and the new lines are still added.
    const at = order.dishes.findIndex((d) => d.id === edited.id && d.index === edited.index);
    if (at >= 0) order.dishes.splice(at, 1);
    order.dishes.push(...lines);
    // Checked over the whole list after the replacement. For lines a1, b2 and a3, editing a3 down
    // to a single line of quantity 0 sends a1 and b2.
    order.dishes = order.dishes.filter((d) => d.quantity !== 0);
    return this.onChangeOrder(order);
  }

  /**
   * `dishes` becomes the complete list of lines, so a line left out is dropped from the order.
   * There is no success toast, unlike onChangeOrder.
   */
  async submitEditedOrder(dishes: DishEntity[]): Promise<boolean> {
    const snap = this.normal;
    if (!snap) return false;
    return this.run(
      snap,
      'submitEditedOrder',
      () => this.save(snap.order.copyWith({ dishes })),
      () => this.reload(),
    );
  }

  /**
   * Saves the given order with its new discount or surcharge, without a success toast; the reload
   * then brings in what the back end holds.
   */
  async onChangeDiscountSurcharge(order: OrderEntity): Promise<void> {
    const snap0 = this.normal;
    if (!snap0) return;
    const snap = snap0.copyWith({ order });
    this.emit(snap);
    // A failure shows the order as it was before the change.
    await this.run(
      snap0,
      'onChangeDiscountSurcharge',
      () => this.save(order),
      () => this.reload(),
    );
  }

  async changeCustomerInfo(customer: CustomerEntity | null | undefined): Promise<void> {
    const snap = this.normal;
    // Stricter than most changes here: a request from any other sub-state, even while an error is
    // showing, is ignored.
    if (!snap || snap.subState !== CubitSubState.normal) return;
    // No customer means a new CustomerEntity rather than null, so the order's field stays an
    // object.
    const order = snap.order.copyWith({ customerOrder: customer ?? new CustomerEntity() });
    this.emit(snap.copyWith({ order }));
    await this.run(
      snap,
      'changeCustomerInfo',
      async () => {
        // The promotion is fetched before the save, so customer and promotion travel in one
        // update. If fetching fails, nothing is saved.
        const promotion = await this.d.updateOrderUC.discountForOrder();
        await this.save(order.copyWith({ promotion }));
      },
      () => this.reload(),
    );
  }

  async updatePromotionValue(): Promise<void> {
    const snap = this.normal;
    if (!snap) return;
    // Applies the offer only to an order that has no discount yet. With 0 on the order and 10
    // offered it is saved; with 5 already on the order, or 0 offered, no request is sent.
    if (snap.order.promotion.discount > 0 || snap.promotionOrder.discount <= 0) return;
    await this.run(
      snap,
      'updatePromotionValue',
      () => this.save(snap.order.copyWith({ promotion: snap.promotionOrder })),
      () => this.reload(),
    );
  }

  /**
   * Goes around run() because progress is shown on the overlay. The result is the back end's own
   * answer, so it can be false without any error message.
   */
  async updateVAT(): Promise<boolean> {
    const snap = this.normal;
    if (!snap) return false;
    this.d.overlay.show('Đang lưu thông tin thuế...');
    try {
      const detail = snap.order.orderCustomerDetailEntity.copyWith();
      const result = await this.d.updateOrderUC.updateVAT(snap.order.id, detail);
      this.reload();
      this.d.overlay.dismiss();
      return result;
    } catch (e) {
      // Comes before the rethrow, so the overlay closes for every kind of error.
      this.d.overlay.dismiss();
      if (!(e instanceof APIException)) throw e;
      devLog(`OrderDetailCubit|updateVAT: ${e.message}`);
      // No dismissal is emitted first, since the loading circle was never opened.
      this.emit(snap.copyWith({ subState: CubitSubState.showError, message: e.response.messages as CubitMessage }));
      this.emit(snap.copyWith({ subState: CubitSubState.normal }));
      return false;
    }
  }

  // ---- invoice fields and header, local until saved ----

  /** Switching the request off also clears its data, so no stale tax data is sent at payment. */
  changeCheck(): void {
    const snap = this.normal;
    if (!snap) return;
    const cur = snap.order.orderCustomerDetailEntity;
    // Switching on copies the present detail and keeps its other fields; switching off starts from
    // a new one.
    const next = cur.check ? new OrderCustomerDetailEntity({ check: false }) : cur.copyWith({ check: true });
    this.emit(snap.copyWith({ order: snap.order.copyWith({ orderCustomerDetailEntity: next }) }));
  }

  /**
   * Local only: nothing is sent until updateVAT. The state is read afresh at each call, so changes
   * made one right after another build on each other.
   */
  changeTaxCode(text: string): void {
    const snap = this.normal;
    if (!snap) return;
    const detail = snap.order.orderCustomerDetailEntity.copyWith({ taxCode: text });
    this.emit(snap.copyWith({ order: snap.order.copyWith({ orderCustomerDetailEntity: detail }) }));
  }

  changeCompanyAddress(text: string): void {
    const snap = this.normal;
    if (!snap) return;
    const detail = snap.order.orderCustomerDetailEntity.copyWith({ companyAddress: text });
    this.emit(snap.copyWith({ order: snap.order.copyWith({ orderCustomerDetailEntity: detail }) }));
  }

  changeExpand(): void {
    const snap = this.normal;
    // Ignored during a request, whose later states are copies of an earlier snapshot and would
    // undo the toggle.
    if (!snap || snap.subState !== CubitSubState.normal) return;
    this.emit(snap.copyWith({ isExpand: !snap.isExpand }));
  }

  async updateNumOfCustomer(count: number): Promise<boolean> {
    const snap = this.normal;
    if (!snap) return false;
    // Sends just the order id and the count, not the whole order, and the new count appears with
    // the reload.
    return this.run(
      snap,
      'updateNumOfCustomer',
      () => this.d.updateOrderUC.updateNumOfCustomer(snap.order.id, count),
      () => this.reload(),
    );
  }

  // ---- time-billed lines and the kitchen ----

  async stopFood(dish: DishEntity): Promise<void> {
    // Covers the missing order too, so the assertion on the next line holds.
    if (this.guarded) return;
    const snap = this.normal!;
    // The line is named by its index alone, and the stop time is taken at the moment the request
    // is built.
    await this.run(
      snap,
      'stopFood',
      () => this.d.stopFoodUC.stopFood(stopTimeText(), snap.order.id, [dish.index]),
      () => {
        // No return to normal here: the reload's own emission does that.
        this.emit(snap.copyWith({ subState: CubitSubState.showSuccess, message: 'Thành công' }));
        this.reload();
      },
    );
  }

  /** Stops every time-billed line still running; lines already stopped keep their end time. */
  async stopAllFood(): Promise<boolean> {
    if (this.guarded) return false;
    const snap = this.normal!;
    // Taken from the shown order. With 1 and 3 running, 2 already ended and 4 an ordinary dish,
    // this gives '1' and '3'.
    const indexes = snap.order.dishes.filter(isRunning).map((d) => d.index);
    return this.run(
      snap,
      'stopAllFood',
      () => this.d.stopFoodUC.stopFood(stopTimeText(), snap.order.id, indexes),
      async () => {
        this.ok(snap);
        // Awaited here, unlike in stopFood, so a caller continuing on true finds the reload
        // finished.
        await this.silentReload();
      },
    );
  }

  /**
   * Names the order but none of its lines, so no list of dishes has to be gathered from the state.
   */
  async finishAllDish(): Promise<void> {
    if (this.guarded) return;
    const snap = this.normal!;
    await this.run(
      snap,
      'finishAllDish',
      () =>
        this.d.completeWaitingDishUC.completeWaitingDishes([
          new WaitingDishesCompleteEntity({ orderId: snap.order.id, foodIds: [] }),
        ]),
      () => {
        this.ok(snap);
        this.reload();
      },
    );
  }

  async moveFoodToOrderOther(dish: DishEntity, targetOrderId: string): Promise<boolean> {
    if (this.guarded) return false;
    const snap = this.normal!;
    // Kept outside because run() reports only whether the request failed, not what the back end
    // answered.
    let result = false;
    const done = await this.run(
      snap,
      'moveFoodToOrderOther',
      async () => {
        const basis = ['food', snap.order.id, dish.id, dish.index, targetOrderId];
        result = await this.moveKey.send(basis, (key) =>
          this.d.changeFoodUC.moveFoodToOrderOther([dish], snap.order.id, targetOrderId, key),
        );
      },
      () => {
        this.ok(snap);
        this.reload();
      },
    );
    // True only when the request went through and the back end also answered true.
    return done && result;
  }

  // ---- the whole order ----

  async moveOrderToTableOther(floorId: string, tableId: string): Promise<boolean> {
    const snap = this.normal;
    if (!snap) return false;
    // run() handles back end failures itself and returns false. The catch is for the errors it
    // throws on, such as a network TypeError.
    try {
      return await this.run(
        snap,
        'moveOrderToTableOther',
        () =>
          this.moveKey.send(['table', snap.order.id, floorId, tableId], (key) =>
            this.d.changeAllOrderInTableUC.call([snap.order.id], floorId, tableId, key),
          ),
        () => this.reload(),
      );
    } catch (e) {
      devLog(`OrderDetailCubit|moveOrderToTableOther: ${e instanceof Error ? e.message : String(e)}`);
      // The circle is still open at this point, so it is closed and the state returned to normal,
      // without a toast.
      this.emit(snap.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(snap.copyWith({ subState: CubitSubState.normal }));
      return false;
    }
  }

  /** True when the back end accepted the order; the screen prints and leaves only then. */
  acceptOrder(): Promise<boolean> {
    // The order id alone is the basis: accepting the same order again after a lost reply is the
    // same action.
    return this.orderAction('acceptOrder', (id) =>
      this.acceptKey.send(id, (key) => this.d.acceptOrderUC.call(id, key)),
    );
  }

  rejectOrder(): Promise<boolean> {
    return this.orderAction('rejectOrder', (id) =>
      this.rejectKey.send(id, (key) => this.d.rejectOrderUC.call(id, key)),
    );
  }

  cancelOrder(reason: string): Promise<boolean> {
    // The reason is part of the basis, so cancelling with another reason counts as a new action
    // rather than a retry.
    return this.orderAction('cancelOrder', (id) =>
      this.cancelKey.send([id, reason], (key) => this.d.cancelOrderUC.call(id, reason, key)),
    );
  }

  /** An action on the whole order from a clean normal state, then a reload; true when it succeeded. */
  private async orderAction(name: string, call: (orderId: string) => Promise<unknown>): Promise<boolean> {
    const snap0 = this.normal;
    if (!snap0) return false;
    const snap = snap0.copyWith({ subState: CubitSubState.normal });
    // Clears whatever sub-state was left, such as a toast, before the cycle starts; this is the
    // extra normal state seen ahead of the loading one.
    this.emit(snap);
    return this.run(
      snap,
      name,
      () => call(snap.order.id),
      () => this.reload(),
    );
  }

  async confirmCallEmployee(orderId: string, warning: WarningEntity): Promise<boolean> {
    const snap = this.normal;
    if (!snap) return false;
    // Written out instead of using run(), because its message travels with the closing of the
    // circle and no success state follows.
    this.emit(snap.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await this.d.confirmOrderWarning.call(orderId, warning.content);
    } catch (e) {
      this.fail(snap, 'confirmCallEmployee', e);
      return false;
    }
    this.emit(snap.copyWith({ subState: CubitSubState.dismissLoading, message: 'Thành công' }));
    this.reload();
    return true;
  }

  // ---- lookups ----

  /** The order of the current normal state. */
  get currentOrder(): OrderEntity | undefined {
    return this.normal?.order;
  }

  /**
   * True for stopped lines as well: an order whose timed lines have all ended gives true here and
   * false in checkStopAllDish.
   */
  get checkDishTime(): boolean {
    return this.normal?.order.dishes.some((d) => d.isDishUnitTime) ?? false;
  }

  get checkStopAllDish(): boolean {
    return this.normal?.order.dishes.some(isRunning) ?? false;
  }

  get checkDishCompleteAll(): boolean {
    const dishes = this.normal?.order.dishes ?? [];
    // The length test is needed because `every` is true for an empty list, which would report an
    // order without dishes as complete.
    return dishes.length > 0 && dishes.every((d) => d.status === DishStatus.completed);
  }

  /**
   * Returns the menu's own prepared object, not a copy, so changing it changes the menu for every
   * later lookup. A dish that is not on the menu gives undefined.
   */
  getDishDefault(dish: DishEntity): DishEntity | undefined {
    // The menu may hold thousands of dishes: the first entry of each id, indexed once it is filled.
    if (this.menuIndexed !== this.menuDishes.length) {
      this.menuById.clear();
      // When an id occurs in several menu groups, the first entry wins and later ones are passed
      // over.
      for (const m of this.menuDishes) if (!this.menuById.has(m.id)) this.menuById.set(m.id, m);
      this.menuIndexed = this.menuDishes.length;
    }
    return this.menuById.get(dish.id);
  }
}
