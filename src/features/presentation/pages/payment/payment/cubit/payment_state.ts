import { type CubitMessage, CubitState, CubitStateNormal, type CubitSubState } from '@/features/core/tool/cubit_state';
import type { FirebaseMessageEntity } from '@/features/domain/entities/firebase_message_entity';
import type { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';

/** The QR text while it is being made. */
export const LOADING_QR = 'loadingQR';

export type PaymentState = PaymentStateInitial | PaymentStateNormal;

/** Before the payment screen was first opened. */
export class PaymentStateInitial extends CubitState {}

export interface PaymentNormalFields {
  subState?: CubitSubState;
  message?: CubitMessage;
  orders: OrderProcessingEntity[];
  qrImage: string;
  firebaseMessages: FirebaseMessageEntity[];
}

export class PaymentStateNormal extends CubitStateNormal {
  /** Paid together; each holds the method chosen on the screen. */
  readonly orders: OrderProcessingEntity[];
  /** The QR payload, `LOADING_QR` while it is made, "" when there is none. */
  readonly qrImage: string;
  /** The live list of static-QR transfer notices, newest first (shared, never copied). */
  readonly firebaseMessages: FirebaseMessageEntity[];

  constructor(f: PaymentNormalFields) {
    super({ subState: f.subState, message: f.message });
    this.orders = f.orders;
    this.qrImage = f.qrImage;
    this.firebaseMessages = f.firebaseMessages;
  }

  copyWith(
    f: Partial<Pick<PaymentNormalFields, 'subState' | 'message' | 'qrImage' | 'firebaseMessages'>> = {},
  ): PaymentStateNormal {
    return new PaymentStateNormal({
      subState: f.subState ?? this.subState,
      message: 'message' in f ? f.message : this.message,
      orders: [...this.orders],
      qrImage: f.qrImage ?? this.qrImage,
      firebaseMessages: f.firebaseMessages ?? this.firebaseMessages,
    });
  }
}
