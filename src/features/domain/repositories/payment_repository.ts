import type { OrderEntity } from '@/features/domain/entities/order_entity';

export abstract class PaymentRepository {
  abstract payAll(orders: readonly OrderEntity[], paymentType: string): Promise<boolean>;
  abstract createQRAll(orderCodes: readonly string[]): Promise<string>;
  abstract createDynamicQR(orderCode: string): Promise<string>;
  abstract createStaticQRAndSaveLocal(): Promise<void>;
  /** The cached static QR text, "" when none. */
  abstract getStaticQRFromLocal(): string;
  abstract clearStaticQRLocal(): Promise<void>;
  abstract getBankAccountName(accountNumber: string): Promise<string>;
}
