import { type CubitMessage, CubitState, CubitStateNormal, type CubitSubState } from '@/features/core/tool/cubit_state';
import type { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';

export type ProvisionalBillState = ProvisionalBillStateInitial | ProvisionalBillStateNormal;

/** Before the provisional bill was first opened. */
export class ProvisionalBillStateInitial extends CubitState {}

export class ProvisionalBillStateNormal extends CubitStateNormal {
  readonly order: OrderPaidEntity;
  /** The QR payload, "loadingQR" while it is made, "" when there is none. */
  readonly qrImage: string;

  constructor(f: { order: OrderPaidEntity; qrImage: string; subState?: CubitSubState; message?: CubitMessage }) {
    super({ subState: f.subState, message: f.message });
    this.order = f.order;
    this.qrImage = f.qrImage;
  }

  /** A new QR text; the order, sub-state and message stay. */
  copyWith(qrImage: string): ProvisionalBillStateNormal {
    return new ProvisionalBillStateNormal({
      order: this.order,
      qrImage,
      subState: this.subState,
      message: this.message,
    });
  }
}
