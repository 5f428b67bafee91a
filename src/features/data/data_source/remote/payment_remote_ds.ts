/*
 * Settles orders and fetches the texts used for paying by bank transfer. Payment sends an
 * idempotency key and only checks for success, while the other methods return text that `asText`
 * has verified. The QR methods take the whole reply body, but the account name is read from the
 * reply's data, so the two readers are not interchangeable.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APIPayment } from '@/features/data/api/api_payment';
import { JsonTypeError } from '@/features/data/models/json';
import { BaseRemoteDS } from './base_remote_ds';

/** Fixed, without diacritics: bank transfer notices carry plain text. */
const NOTICE = 'Thanh toan hoa don';

/**
 * Stops a reply of another type, such as an object, from being passed on as QR text or a name.
 */
function asText(value: unknown): string {
  if (typeof value !== 'string') throw new JsonTypeError('reply', 'text', value);
  return value;
}

export class PaymentRemoteDS extends BaseRemoteDS {
  async payAll(
    orderIds: readonly string[],
    paymentType: string,
    orderCodes: readonly string[],
    key: IdempotencyKey,
  ): Promise<boolean> {
    const body = { orderIds, paymentType, notice: NOTICE, orderCodes };
    this.ensureSuccess(await this.apiHandler.callPost(APIPayment.payAll, body, { idempotencyKey: key }));
    return true;
  }

  /** The whole reply body is the QR payload text. */
  async createQRAll(orderCodes: readonly string[]): Promise<string> {
    const res = await this.apiHandler.callPost(APIPayment.createQRAll, { orderCodes, notice: NOTICE });
    return this.readBody(res, asText);
  }

  async createDynamicQR(orderCode: string): Promise<string> {
    const res = await this.apiHandler.callPost(APIPayment.createQR, { orderCode, notice: NOTICE });
    return this.readBody(res, asText);
  }

  async createStaticQR(): Promise<string> {
    return this.readBody(await this.apiHandler.callPost(APIPayment.createStaticQR, {}), asText);
  }

  /** The account holder's name; sent without the authorization header. */
  async getBankAccountName(accountNumber: string): Promise<string> {
    // Encoded so that a space or `&` in the input stays inside this one parameter.
    const url = `${APIPayment.bankAccountName}?accountNumber=${encodeURIComponent(accountNumber)}`;
    return this.readData(await this.apiHandler.callGet(url), asText);
  }
}
