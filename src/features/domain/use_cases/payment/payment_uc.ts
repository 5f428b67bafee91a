import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { PaymentRepository } from '@/features/domain/repositories/payment_repository';

/** Paying orders, the QR payment texts and the bank-account name look-up. */
export class PaymentUC {
  constructor(readonly paymentRepository: PaymentRepository) {}

  /** `paymentType`: the wire text of the payment method; `key`: the payment's key, the same for each retry. */
  payAll(orders: readonly OrderEntity[], paymentType: string, key: IdempotencyKey): Promise<boolean> {
    return this.paymentRepository.payAll(orders, paymentType, key);
  }

  /** The dynamic QR text for paying these orders together. */
  createQRAll(orderCodes: readonly string[]): Promise<string> {
    return this.paymentRepository.createQRAll(orderCodes);
  }

  /** The dynamic QR text of one order's provisional bill. */
  createDynamicQR(orderCode: string): Promise<string> {
    return this.paymentRepository.createDynamicQR(orderCode);
  }

  /** Fetches the store's static QR text and keeps it on the device. */
  createStaticQR(): Promise<void> {
    return this.paymentRepository.createStaticQRAndSaveLocal();
  }

  /** The cached static QR text, "" when none. */
  getStaticQR(): string {
    return this.paymentRepository.getStaticQRFromLocal();
  }

  clearStaticQRLocal(): Promise<void> {
    return this.paymentRepository.clearStaticQRLocal();
  }

  getBankAccountName(accountNumber: string): Promise<string> {
    return this.paymentRepository.getBankAccountName(accountNumber);
  }
}
