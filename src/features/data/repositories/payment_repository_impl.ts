import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import type { StaticQrLocalDS } from '@/features/data/data_source/local/static_qr_local_ds';
import type { PaymentRemoteDS } from '@/features/data/data_source/remote/payment_remote_ds';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { PaymentRepository } from '@/features/domain/repositories/payment_repository';

export class PaymentRepositoryImpl extends PaymentRepository {
  constructor(
    readonly paymentRemoteDS: PaymentRemoteDS,
    readonly staticQrLocalDS: StaticQrLocalDS,
  ) {
    super();
  }

  async payAll(orders: readonly OrderEntity[], paymentType: string, key: IdempotencyKey): Promise<boolean> {
    const ids = orders.map((o) => o.id);
    const codes = orders.map((o) => o.code);
    const result = await this.paymentRemoteDS.payAll(ids, paymentType, codes, key);
    devLog(`PaymentRepositoryImpl|payAll: ${result}`);
    return result;
  }

  async createQRAll(orderCodes: readonly string[]): Promise<string> {
    const text = await this.paymentRemoteDS.createQRAll(orderCodes);
    devLog(`PaymentRepositoryImpl|createQRAll: ${text}`);
    return text;
  }

  async createDynamicQR(orderCode: string): Promise<string> {
    const text = await this.paymentRemoteDS.createDynamicQR(orderCode);
    devLog(`PaymentRepositoryImpl|createDynamicQR: ${text}`);
    return text;
  }

  async createStaticQRAndSaveLocal(): Promise<void> {
    const text = await this.paymentRemoteDS.createStaticQR();
    await this.staticQrLocalDS.saveQRBytes(text);
  }

  getStaticQRFromLocal(): string {
    return this.staticQrLocalDS.getQRBytes();
  }

  clearStaticQRLocal(): Promise<void> {
    return this.staticQrLocalDS.clearValue();
  }

  getBankAccountName(accountNumber: string): Promise<string> {
    return this.paymentRemoteDS.getBankAccountName(accountNumber);
  }
}
