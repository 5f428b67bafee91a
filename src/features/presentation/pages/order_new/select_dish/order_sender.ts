// The ways out of order taking: "Gọi món" (screen or cart) and "Tính tiền
// nhanh" (screen or cart). One in-flight guard serves all four, so a double
// tap creates one order. When paying at once fails after the order was
// created, that order is kept and a retry repeats only the failed step.
import { devLog } from '@/features/core/tool/log';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import type { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';
import { buildStampOrder } from '@/features/presentation/widgets/printed_widget/kitchen_print';
import { newOrderPrintMaps, type OrderPrinting, STAMP_CASE, TICKET_CASE } from '../order_printing';
import type { SelectDishController } from './select_dish_controller';
import type { SelectDishCubit } from './select_dish_cubit';

export interface OrderSenderDeps {
  cubit: SelectDishCubit;
  controller: SelectDishController;
  floor: FloorEntity;
  table: TableEntity;
  orderId: string | null;
  takeAway: boolean;
  printing: () => OrderPrinting;
  /** The customer name of a take-away order; null when the sheet was dismissed. */
  askCustomerName: () => Promise<string | null>;
  /** Add mode: hands the chosen lines back to the opener, closing any sheet above the screen first. */
  handBack: (lines: DishEntity[]) => void;
  backToDashboard: () => void;
  openPayment: (orders: OrderProcessingEntity[]) => void;
  wait: (ms: number) => Promise<void>;
  /** Redraw (busy flag, stamp build flag). */
  changed: () => void;
}

/** One stamp per whole unit of each line: 2.5 gives stamps 1 and 2, 0.5 none. */
export function stampLines(order: OrderEntity): DishEntity[] {
  return buildStampOrder(order).dishes;
}

export class OrderSender {
  busy = false;
  /** The order created by the order button or by paying at once. */
  createdOrder: OrderProcessingEntity | null = null;
  readonly stampOrder = new OrderEntity();
  /** The capture maps of this screen's tickets and labels. */
  readonly printMaps = newOrderPrintMaps();
  buildStamps = false;
  /** Created by a pay-now whose stop step failed: the retry does not create it again. */
  private pendingPayOrder: OrderProcessingEntity | null = null;

  constructor(private readonly d: OrderSenderDeps) {}

  get isAddMode(): boolean {
    return this.d.orderId != null && this.d.orderId !== '';
  }

  private get hasLines(): boolean {
    return this.d.controller.getTotalDishSelected() > 0;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.d.changed();
  }

  /** "Gọi món". */
  async createOrder(): Promise<void> {
    if (this.busy || !this.hasLines) return;
    if (this.isAddMode) {
      this.d.handBack(this.d.controller.getSelectedDishes());
      return;
    }
    this.setBusy(true);
    try {
      let customerName = '';
      if (this.d.takeAway) {
        const name = await this.d.askCustomerName();
        if (name === null) return;
        customerName = name;
      }
      let created = this.pendingPayOrder;
      if (!created) {
        const order = new OrderEntity({
          floor: this.d.floor,
          table: this.d.table,
          customerName,
          dishes: this.d.controller.getSelectedDishes(),
        });
        created = await this.d.cubit.submitOrder(order);
      }
      this.createdOrder = created;
      this.d.changed();
      if (!created) return;
      this.pendingPayOrder = null;
      await this.printDishesList(created);
      this.d.backToDashboard();
    } finally {
      this.setBusy(false);
    }
  }

  /** "Tính tiền nhanh": create, stop the time-billed dishes, print, open payment. */
  async payNow(): Promise<void> {
    if (this.busy || !this.hasLines || this.isAddMode) return;
    this.setBusy(true);
    try {
      const order = this.d.controller.convertToOrderProcessingEntity(this.d.floor, this.d.table);
      const res = await this.d.cubit.doPaymentNow(order, this.pendingPayOrder);
      if (!res.done) {
        this.pendingPayOrder = res.created;
        return;
      }
      this.pendingPayOrder = null;
      const created = res.created as OrderProcessingEntity;
      this.createdOrder = created;
      this.d.changed();
      await this.printDishesList(created);
      this.d.openPayment([created]);
    } finally {
      this.setBusy(false);
    }
  }

  /** Lays out and captures the stamps and tickets, then starts the print jobs without waiting for them. */
  async printDishesList(created: OrderEntity): Promise<void> {
    devLog('print dishes');
    await this.d.wait(200);
    this.stampOrder.codeTicket = created.codeTicket;
    this.stampOrder.dishes = stampLines(created);
    this.buildStamps = true;
    this.d.changed();
    await this.d.wait(100);
    this.buildStamps = false;
    const p = this.d.printing();
    const stamps = p.printerCount(STAMP_CASE) > 0;
    const tickets = p.printerCount(TICKET_CASE) > 0;
    await Promise.all([
      p.captureStamps(created, this.stampOrder, this.printMaps),
      p.captureTickets(created, this.printMaps),
    ]);
    const logFailure = (e: unknown) => devLog(`SelectDishScreen|print: ${String(e)}`);
    if (stamps) void p.printStamp().catch(logFailure);
    if (tickets) void p.printOrder().catch(logFailure);
  }
}
