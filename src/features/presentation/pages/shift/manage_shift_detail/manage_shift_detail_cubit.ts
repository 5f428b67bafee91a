// One shift as the detail page shows it: a fresh detail load, the voucher and
// order filters over the full lists of the last load, and the close.
import { type Container, di } from '@/features/core/di/container';
import { OrderStatus } from '@/features/core/enum/order_status';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { Cubit } from '@/features/core/tool/cubit';
import type { CubitMessage, CubitSubState } from '@/features/core/tool/cubit_state';
import { ActionKeyHolder } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { DetailShiftUC } from '@/features/domain/use_cases/shift/detail_shift_uc';
import { sendCloseShift } from '../manage_shift/close_shift_action';
import { LatestRequest } from '../manage_shift/latest_request';
import {
  type ManageShiftDetailState,
  ManageShiftDetailStateError,
  ManageShiftDetailStateLoading,
  ManageShiftDetailStateNormal,
} from './manage_shift_detail_state';

/**
 * Both branches build a new array, so changing the result's order or length leaves the full list
 * intact. With `v1` revenue, `v2` expend and `v3` revenue, the revenue type gives `v1` and `v3`.
 */
export function filterVouchers(all: readonly RevenueExpendEntity[], type: TransactionType): RevenueExpendEntity[] {
  if (type === TransactionType.all) return all.map((v) => v.copyWith());
  return all.filter((v) => v.transactionType === type);
}

/** `none` keeps every order; any other status only the orders in exactly that status. */
export function filterOrders(all: readonly OrderEntity[], status: OrderStatus): OrderEntity[] {
  // A copy, so that the shown shift does not share its array with the cubit's full list.
  if (status === OrderStatus.none) return [...all];
  return all.filter((o) => o.status === status);
}

/**
 * A load first stores the full lists, then emits a shift whose lists are cut down from them. The
 * filter methods repeat only that second step, without a request.
 */
export class ManageShiftDetailCubit extends Cubit<ManageShiftDetailState> {
  /**
   * The full lists of the last accepted load. Filters have to start from these and not from the
   * shown shift: going from cancelled to completed over the shown orders would leave nothing.
   */
  private allVouchers: RevenueExpendEntity[] = [];
  private allOrders: OrderEntity[] = [];
  /**
   * Shared by the first load and the reloads, so a newer request of either kind makes the reply to
   * an older one stale.
   */
  private readonly loads = new LatestRequest();
  /**
   * One holder for the cubit's whole life, so repeated close attempts go through the same one.
   */
  private readonly closeKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new ManageShiftDetailStateLoading());
  }

  /**
   * Null while loading and after a failed first load; the methods that need a shown shift do
   * nothing then.
   */
  private get normal(): ManageShiftDetailStateNormal | null {
    return this.state instanceof ManageShiftDetailStateNormal ? this.state : null;
  }

  /**
   * Emits the shown shift again with another sub-state. Leaving out `message` clears the previous
   * one, as the state's `copyWith` does not carry it over.
   */
  private sub(subState: CubitSubState, message?: CubitMessage): void {
    const s = this.normal;
    if (s) this.emit(s.copyWith({ subState, message }));
  }

  /** The number of orders of the last load, whatever the filter. */
  get totalOrders(): number {
    return this.allOrders.length;
  }

  /**
   * Has to run before `shown`, which filters whatever lists are stored here.
   */
  private keep(shift: ShiftEntity): void {
    this.allVouchers = [...shift.revenueExpends];
    this.allOrders = [...shift.orders];
  }

  private shown(shift: ShiftEntity, type: TransactionType, status: OrderStatus): ShiftEntity {
    return shift.copyWith({
      revenueExpends: filterVouchers(this.allVouchers, type),
      orders: filterOrders(this.allOrders, status),
    });
  }

  /**
   * The new state takes the default filters, so the shift goes out with its lists unfiltered. A
   * reply or failure that is no longer the newest changes nothing.
   */
  async init(shiftId: string): Promise<void> {
    const newest = this.loads.begin();
    try {
      const shift = await this.c.get(DetailShiftUC).call(shiftId);
      if (!newest()) return;
      this.keep(shift);
      this.emit(new ManageShiftDetailStateNormal({ shift }));
    } catch (e) {
      // Only API failures turn into the failure view; any other error rejects the returned
      // promise.
      if (!(e instanceof APIException)) throw e;
      devLog('ManageShiftDetailCubit|init: ', e.response.messages);
      if (newest()) this.emit(new ManageShiftDetailStateError());
    }
  }

  /** Reloads the shown shift keeping both filters; failures are only logged. */
  async silentReload(): Promise<void> {
    const s = this.normal;
    if (!s) return;
    const newest = this.loads.begin();
    try {
      const shift = await this.c.get(DetailShiftUC).call(s.shift.id);
      // Read again after the wait, because a filter may have been changed while the request ran.
      // Using `s` here would put the old selection back.
      const now = this.normal;
      if (!newest() || !now) return;
      this.keep(shift);
      this.emit(now.copyWith({ shift: this.shown(shift, now.selectTypeList, now.selectTypeListOrder) }));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('ManageShiftDetailCubit|silentReload: ', e.response.messages);
    }
  }

  /**
   * Replaces the vouchers only, so the orders stay as their own filter left them. List and
   * selection go out in one emit and cannot disagree on screen.
   */
  changeTypeList(type: TransactionType): void {
    const s = this.normal;
    if (!s) return;
    this.emit(
      s.copyWith({
        shift: s.shift.copyWith({ revenueExpends: filterVouchers(this.allVouchers, type) }),
        selectTypeList: type,
      }),
    );
  }

  changeTypeListOrder(status: OrderStatus): void {
    const s = this.normal;
    if (!s) return;
    this.emit(
      s.copyWith({
        shift: s.shift.copyWith({ orders: filterOrders(this.allOrders, status) }),
        selectTypeListOrder: status,
      }),
    );
  }

  /** No success toast of its own: the page shows its own before it closes. */
  async closeShift(shiftId: string, moneySave: number): Promise<boolean> {
    // The shared close action gets what it needs from this cubit: the container, the key holder, a
    // way to emit sub-states and a way to reload. A refused close comes back as false after the
    // error has been emitted.
    const closed = await sendCloseShift(
      {
        c: this.c,
        key: this.closeKey,
        sub: (x, m) => this.sub(x, m),
        name: 'ManageShiftDetailCubit',
        reread: () => this.silentReload(),
      },
      shiftId,
      moneySave,
    );
    // Not awaited, so the caller learns of the close without waiting for the reload. An API
    // failure in that reload is logged and does not change the result.
    if (closed) void this.silentReload();
    return closed;
  }
}
