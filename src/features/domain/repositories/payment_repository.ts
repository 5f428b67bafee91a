/*
 * Sets the contract for paying orders and for the QR texts used in payment. Dynamic QR texts are
 * returned directly, while the static one is created first and then read synchronously from the
 * device.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { OrderEntity } from '@/features/domain/entities/order_entity';

export abstract class PaymentRepository {
  /** Keyed: see `ActionKeyHolder`. */
  abstract payAll(orders: readonly OrderEntity[], paymentType: string, key: IdempotencyKey): Promise<boolean>;
  abstract createQRAll(orderCodes: readonly string[]): Promise<string>;
  abstract createDynamicQR(orderCode: string): Promise<string>;
  /**
   * Resolves to no value; await it before calling `getStaticQRFromLocal`.
   */
  abstract createStaticQRAndSaveLocal(): Promise<void>;
  /** The cached static QR text, "" when none. */
  abstract getStaticQRFromLocal(): string;
  abstract clearStaticQRLocal(): Promise<void>;
  abstract getBankAccountName(accountNumber: string): Promise<string>;
}
