// The payment screen's state holder, one for the whole run: shared by the
// screen, which restarts it at every opening, and the push dispatcher, which
// completes an open payment when the back end reports a transfer.
import { type Container, di } from '@/features/core/di/container';
import { OrderStatus } from '@/features/core/enum/order_status';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitSubState } from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import type { FirebaseMessageEntity } from '@/features/domain/entities/firebase_message_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import type { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetOrderUC } from '@/features/domain/use_cases/order/get_order_uc';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { showBillFromPayment } from '../../payment_routes';
import { LOADING_QR, type PaymentState, PaymentStateInitial, PaymentStateNormal } from './payment_state';

/** The static-QR transfer notices of the session: the live list and its pruning. */
export interface PaymentNotices {
  list(): FirebaseMessageEntity[];
  clean(): void;
}

/** What the holder talks through; tests hand in fakes. */
export interface PaymentDeps {
  paymentUC: Pick<PaymentUC, 'createQRAll' | 'getStaticQR' | 'payAll'>;
  getOrderUC: Pick<GetOrderUC, 'call'>;
  getBranchFromLocalUC: Pick<GetBranchFromLocalUC, 'call'>;
  notices: PaymentNotices;
  /** Opens the bill of the paid orders over the payment screen. */
  openBill?: (orders: OrderPaidEntity[]) => void;
}

/** The holder's dependencies from the container, with the given notices. */
export function paymentDepsFromContainer(notices: PaymentNotices, c: Container = di): PaymentDeps {
  return {
    paymentUC: c.get(PaymentUC),
    getOrderUC: c.get(GetOrderUC),
    getBranchFromLocalUC: c.get(GetBranchFromLocalUC),
    notices,
  };
}

/** The method chosen on the screen lives on the orders themselves, shared by every later state. */
export function setPaymentMethod(order: OrderProcessingEntity, method: PaymentMethod): void {
  (order as { paymentMethod: PaymentMethod }).paymentMethod = method;
}

const messagesText = (e: APIException) => JSON.stringify(e.response.messages);

const toPaid = (o: OrderEntity) => (o instanceof OrderPaidEntity ? o : OrderPaidEntity.fromOrder(o));

export class PaymentCubit extends Cubit<PaymentState> {
  private pageOpen = false;
  private qrTries = 0;
  /** One per opening of the screen: replies that belong to an earlier opening are dropped. */
  private opening = 0;
  private paying = false;
  /** The payment's key: paying the same orders the same way again after a lost reply is the same action. */
  private readonly payKey = new ActionKeyHolder();
  private readonly d: PaymentDeps;
  private readonly openBill: (orders: OrderPaidEntity[]) => void;

  constructor(deps: PaymentDeps) {
    super(new PaymentStateInitial());
    this.d = deps;
    this.openBill = deps.openBill ?? showBillFromPayment;
  }

  /** True while a payment screen is shown and its payment not complete. */
  get isPageOpen(): boolean {
    return this.pageOpen;
  }

  private get normal(): PaymentStateNormal | null {
    return this.state instanceof PaymentStateNormal ? this.state : null;
  }

  /** The screen is shown again (a remount of the same opening); a completed payment stays completed. */
  pageShown(): void {
    if (this.normal && this.normal.subState !== CubitSubState.finished) this.pageOpen = true;
  }

  /** The screen has gone: pushes no longer complete anything. */
  closePage(): void {
    this.pageOpen = false;
  }

  // A re-emission for new data never repeats the last one-shot reaction.
  private static calm(s: PaymentStateNormal): CubitSubState {
    return s.subState === CubitSubState.finished ? CubitSubState.finished : CubitSubState.normal;
  }

  initial(orders: OrderProcessingEntity[]): void {
    this.opening++;
    this.qrTries = 0;
    this.pageOpen = true;
    this.paying = false;
    this.d.notices.clean();
    for (const o of orders) setPaymentMethod(o, PaymentMethod.qr);
    const branch = this.d.getBranchFromLocalUC.call();
    this.emit(
      new PaymentStateNormal({
        orders: orders.map((o) => o.copyWith({ branch })),
        qrImage: LOADING_QR,
        firebaseMessages: this.d.notices.list(),
        subState: CubitSubState.normal,
        message: null,
      }),
    );
    void this.getQRImage(this.opening);
  }

  // One retry at once, then the store's cached static QR ("" when none).
  private async getQRImage(opening: number): Promise<void> {
    for (;;) {
      const start = this.normal;
      if (!start || opening !== this.opening) return;
      const codes = start.orders.map((o) => o.code);
      this.qrTries++;
      try {
        const text = await this.d.paymentUC.createQRAll(codes);
        this.applyQR(opening, text);
        return;
      } catch (e) {
        if (!(e instanceof APIException)) throw e;
        devLog(`PaymentCubit|_getQRImage: ${messagesText(e)}`);
        if (opening !== this.opening) return;
        if (this.qrTries >= 2) {
          this.applyQR(opening, this.d.paymentUC.getStaticQR());
          devLog('PaymentCubit|_getQRImage: Static Qr');
          return;
        }
      }
    }
  }

  // Onto the current state, so that nothing done meanwhile is undone.
  private applyQR(opening: number, text: string): void {
    const s = this.normal;
    if (!s || opening !== this.opening) return;
    this.emit(s.copyWith({ qrImage: text, subState: PaymentCubit.calm(s) }));
  }

  changeMethod(method: PaymentMethod): void {
    const s = this.normal;
    if (!s) return;
    for (const o of s.orders) setPaymentMethod(o, method);
    this.emit(s.copyWith({ subState: PaymentCubit.calm(s) }));
  }

  /** Posts the payment (the selected method, or `paymentMethod` for the request only), then opens the bill. */
  async payOrders({ paymentMethod }: { paymentMethod?: PaymentMethod } = {}): Promise<void> {
    const s = this.normal;
    if (!s || s.subState === CubitSubState.finished || this.paying) return;
    const opening = this.opening;
    this.paying = true;
    try {
      this.emit(s.copyWith({ subState: CubitSubState.normal }));
      this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
      const method = paymentMethod ?? s.orders[0]?.paymentMethod ?? PaymentMethod.none;
      try {
        const basis = [method.value, s.orders.map((o) => [o.id, o.code, o.totalPrice])];
        await this.payKey.send(basis, (key) => this.d.paymentUC.payAll(s.orders, method.value, key));
      } catch (e) {
        if (!(e instanceof APIException)) throw e;
        devLog(`PaymentCubit|payOrder: ${messagesText(e)}`);
        // No reply: the orders are read again; paid meanwhile, the payment is complete.
        const paid = isOutcomeUnknown(e) ? await this.paidNow(s.orders) : null;
        if (!this.isCurrent(opening)) return;
        if (paid) {
          this.payKey.settle();
          this.finish(s, paid);
          return;
        }
        this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
        this.emit(s.copyWith({ subState: CubitSubState.showError, message: e.response.messages as CubitMessage }));
        return;
      }
      if (!this.isCurrent(opening)) return;
      this.finish(
        s,
        s.orders.map((o) => OrderPaidEntity.fromProcessingOrder(o)),
      );
    } finally {
      if (opening === this.opening) this.paying = false;
    }
  }

  /** The orders read again when every one of them is paid; null otherwise or when they cannot be read. */
  private async paidNow(orders: readonly OrderEntity[]): Promise<OrderPaidEntity[] | null> {
    try {
      const fresh = await Promise.all(orders.map((o) => this.d.getOrderUC.call(o.id)));
      return fresh.every((o) => o.status === OrderStatus.completed) ? fresh.map(toPaid) : null;
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog(`PaymentCubit|paidNow: ${messagesText(e)}`);
      return null;
    }
  }

  /**
   * A "paid" push: completes the open payment without posting, once the
   * orders read again from the back end are all paid; otherwise it stays open.
   */
  async payByScanQR(): Promise<void> {
    const s = this.normal;
    if (!s || s.subState === CubitSubState.finished || !this.pageOpen) return;
    const opening = this.opening;
    let fresh: OrderEntity[];
    try {
      fresh = await Promise.all(s.orders.map((o) => this.d.getOrderUC.call(o.id)));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog(`PaymentCubit|payByScanQR: ${messagesText(e)}`);
      return;
    }
    if (!this.isCurrent(opening) || !this.pageOpen) return;
    if (!fresh.every((o) => o.status === OrderStatus.completed)) {
      devLog('PaymentCubit|payByScanQR: orders not paid');
      return;
    }
    devLog('PaymentCubit|payByScanQR');
    this.finish(this.normal ?? s, fresh.map(toPaid));
  }

  loadUpdatedMessages(): void {
    const s = this.normal;
    if (!s) return;
    const list = this.d.notices.list();
    devLog(`loadUpdatedMessages|messages = ${list.length}`);
    this.emit(s.copyWith({ firebaseMessages: list, subState: PaymentCubit.calm(s) }));
  }

  // Still this opening, and not completed meanwhile (by a push or a tap).
  private isCurrent(opening: number): boolean {
    return opening === this.opening && this.normal?.subState !== CubitSubState.finished;
  }

  // The loading circle is the payment screen's own: it closes before the bill opens over the screen.
  private finish(s: PaymentStateNormal, paid: OrderPaidEntity[]): void {
    this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
    this.emit(s.copyWith({ subState: CubitSubState.finished }));
    this.pageOpen = false;
    this.openBill(paid);
  }
}
