// The provisional bill's state holder, one for the whole run: shared by the
// page and the push dispatcher, which closes an open provisional bill when the
// back end reports that its order was paid.
import { type Container, di } from '@/features/core/di/container';
import { OrderStatus } from '@/features/core/enum/order_status';
import { NavController } from '@/features/core/route/nav_controller';
import { Cubit } from '@/features/core/tool/cubit';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import type { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetOrderUC } from '@/features/domain/use_cases/order/get_order_uc';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { LOADING_QR } from '../../payment/cubit/payment_state';
import { DASHBOARD_ROUTE } from '../../payment_routes';
import {
  type ProvisionalBillState,
  ProvisionalBillStateInitial,
  ProvisionalBillStateNormal,
} from './provisional_bill_state';

export interface ProvisionalBillDeps {
  paymentUC: Pick<PaymentUC, 'createDynamicQR' | 'getStaticQR'>;
  getOrderUC: Pick<GetOrderUC, 'call'>;
  getBranchFromLocalUC: Pick<GetBranchFromLocalUC, 'call'>;
  /** Back to the dashboard, closing everything above it. */
  goDashboard?: () => void;
}

export function provisionalBillDepsFromContainer(c: Container = di): ProvisionalBillDeps {
  return {
    paymentUC: c.get(PaymentUC),
    getOrderUC: c.get(GetOrderUC),
    getBranchFromLocalUC: c.get(GetBranchFromLocalUC),
  };
}

export class ProvisionalBillCubit extends Cubit<ProvisionalBillState> {
  private pageOpen = false;
  private qrTries = 0;
  /** One per opening: a QR reply of an earlier opening is dropped. */
  private opening = 0;
  private readonly d: ProvisionalBillDeps;
  private readonly goDashboard: () => void;

  constructor(deps: ProvisionalBillDeps) {
    super(new ProvisionalBillStateInitial());
    this.d = deps;
    this.goDashboard = deps.goDashboard ?? (() => NavController.popUntil(DASHBOARD_ROUTE));
  }

  get isPageOpen(): boolean {
    return this.pageOpen;
  }

  /** The page exists (set when it is made, cleared when it leaves for good). */
  setPageOpen(open: boolean): void {
    this.pageOpen = open;
  }

  private get normal(): ProvisionalBillStateNormal | null {
    return this.state instanceof ProvisionalBillStateNormal ? this.state : null;
  }

  loadData(order: OrderPaidEntity): void {
    this.opening++;
    this.qrTries = 0;
    const branch = this.d.getBranchFromLocalUC.call();
    this.emit(
      new ProvisionalBillStateNormal({
        order: order.copyWith({ branch, dishes: order.dishes }),
        qrImage: LOADING_QR,
        subState: CubitSubState.normal,
      }),
    );
  }

  /** Fetches the order's QR text: one retry at once, then the store's cached static QR. */
  async getQRImage(orderCode: string): Promise<void> {
    const opening = this.opening;
    for (;;) {
      if (!this.normal || opening !== this.opening) return;
      this.qrTries++;
      try {
        const text = await this.d.paymentUC.createDynamicQR(orderCode);
        this.applyQR(opening, text);
        return;
      } catch (e) {
        if (!(e instanceof APIException)) throw e;
        devLog(`ProvisionalBillPage|_getQRImage: ${JSON.stringify(e.response.messages)}`);
        if (opening !== this.opening) return;
        if (this.qrTries >= 2) {
          this.applyQR(opening, this.d.paymentUC.getStaticQR());
          devLog('ProvisionalBillPage|_getQRImage: Static QR');
          return;
        }
      }
    }
  }

  private applyQR(opening: number, text: string): void {
    const s = this.normal;
    if (!s || opening !== this.opening) return;
    this.emit(s.copyWith(text));
  }

  /** A "paid" push: back to the dashboard once the order read again is paid; otherwise the bill stays. */
  async payByScanQR(): Promise<void> {
    const s = this.normal;
    if (!this.pageOpen || !s) return;
    const opening = this.opening;
    let paid: boolean;
    try {
      paid = (await this.d.getOrderUC.call(s.order.id)).status === OrderStatus.completed;
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog(`ProvisionalBillCubit|payByScanQR: ${JSON.stringify(e.response.messages)}`);
      return;
    }
    if (!paid || !this.pageOpen || opening !== this.opening) {
      if (!paid) devLog('ProvisionalBillCubit|payByScanQR: order not paid');
      return;
    }
    devLog('ProvisionalBillCubit|payByScanQR');
    this.pageOpen = false;
    this.goDashboard();
  }
}
