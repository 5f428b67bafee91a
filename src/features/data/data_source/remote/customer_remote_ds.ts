/*
 * Reads and writes customers and their points through the inherited apiHandler. Replies with a
 * customer pass through readCustomer under readData, and writes share customerBody, whose flag
 * decides what happens to empty fields. Most reads replace a parsing error with
 * CUSTOMER_DATA_ERROR; a reply the back end marks as failed keeps its own response, because
 * ensureSuccess throws before the reader runs.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APICustomer } from '@/features/data/api/api_customer';
import { Customer } from '@/features/data/models/customer';
import { CustomerWrapper } from '@/features/data/models/customer_wrapper';
import { asMap, toWhole } from '@/features/data/models/json';
import type { PointConfig } from '@/features/data/models/point_config';
import { PointExchange } from '@/features/data/models/point_exchange';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

/** What the customer screens show for a reply they cannot read. */
export const CUSTOMER_DATA_ERROR = 'Lỗi dữ liệu';

const readCustomer = (data: unknown) => Customer.fromJson(asMap(data));

/**
 * The customer body: three keys always, then e-mail, birthday and the
 * hand-chosen label. Creation leaves an empty one out; update sends it as null
 * so that the back end clears it.
 */
function customerBody(c: Customer, clearEmpty: boolean): Record<string, unknown> {
  // These three are sent even when empty, in creation and update alike.
  const body: Record<string, unknown> = { fullName: c.fullName, phoneNumber: c.phoneNumber, sex: c.sex };
  const optional: [string, string][] = [
    ['email', c.email],
    ['birtDate', c.birtDate],
    ['customerLabelId', c.customerLabelId],
  ];
  for (const [key, value] of optional) {
    // With an empty email and clearEmpty false the body has no email key at all; with clearEmpty
    // true it holds email: null. Leaving the key out of an update would not tell the back end that
    // the user emptied the field.
    if (value !== '') body[key] = value;
    else if (clearEmpty) body[key] = null;
  }
  return body;
}

/** The company's customer book and its point rules. */
export class CustomerRemoteDS extends BaseRemoteDS {
  async getList(body: Record<string, unknown>): Promise<CustomerWrapper> {
    // The filter and paging keys are the caller's: the body is passed on unchanged.
    const res = await this.apiHandler.callPost(APICustomer.list, body);
    return this.readData(res, (data) => CustomerWrapper.fromJson(asMap(data)), CUSTOMER_DATA_ERROR);
  }

  async get(id: string): Promise<Customer> {
    const res = await this.apiHandler.callGet(withSegments(APICustomer.customer, id));
    return this.readData(res, readCustomer, CUSTOMER_DATA_ERROR);
  }

  async getByPhoneNumber(phoneNumber: string): Promise<Customer> {
    // The phone number is a path segment under its own address; the reply is read as in get.
    const res = await this.apiHandler.callGet(withSegments(APICustomer.phoneNumber, phoneNumber));
    return this.readData(res, readCustomer, CUSTOMER_DATA_ERROR);
  }

  async create(c: Customer, key?: IdempotencyKey): Promise<void> {
    // False leaves empty optional fields out, as a new record has nothing to clear.
    const res = await this.apiHandler.callPost(APICustomer.customer, customerBody(c, false), { idempotencyKey: key });
    this.ensureSuccess(res);
  }

  async update(c: Customer): Promise<void> {
    // True sends emptied fields as null, so the customer passed in must be complete: a field left
    // blank because it was not loaded would be cleared.
    const res = await this.apiHandler.callPut(withSegments(APICustomer.customer, c.id), customerBody(c, true));
    this.ensureSuccess(res);
  }

  /** The customer as changed. */
  async addPoint(id: string, point: number, key?: IdempotencyKey): Promise<Customer> {
    const url = withSegments(APICustomer.addPoint, id);
    const res = await this.apiHandler.callPost(url, { point: toWhole(point) }, { idempotencyKey: key });
    // Without a message argument, an unreadable reply falls back to UNREADABLE_REPLY here, not to
    // CUSTOMER_DATA_ERROR.
    return this.readData(res, readCustomer);
  }

  async configExchangePoint(config: PointConfig, key?: IdempotencyKey): Promise<PointExchange> {
    const res = await this.apiHandler.callPost(APICustomer.configExchangePoint, config.toJson(), {
      idempotencyKey: key,
    });
    return this.readData(res, (data) => PointExchange.fromJson(asMap(data)), CUSTOMER_DATA_ERROR);
  }
}
