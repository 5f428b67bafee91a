/*
 * Sets the contract for searching, reading and changing customers, with `CustomerListQuery`
 * carrying the search conditions. `create` and `update` resolve to nothing, while `addPoint`
 * resolves to a customer, so only after `addPoint` can the caller show the result without another
 * read.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { CustomerWrapperEntity } from '@/features/domain/entities/customer_wrapper_entity';
import type { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';

export interface CustomerListQuery {
  /**
   * Each field may be absent or null, so an implementation has to accept `{}` as a complete query.
   */
  filter?: FilterForCustomerEntity | null;
  pageNumber?: number | null;
  pageSize?: number | null;
  textSearch?: string | null;
}

/** The company's customer book. */
export abstract class CustomerRepository {
  abstract getList(query: CustomerListQuery): Promise<CustomerWrapperEntity>;
  abstract get(id: string): Promise<CustomerEntity>;
  abstract getByPhoneNumber(phoneNumber: string): Promise<CustomerEntity>;
  abstract create(customer: CustomerEntity, key?: IdempotencyKey): Promise<void>;
  abstract update(customer: CustomerEntity): Promise<void>;
  abstract addPoint(id: string, point: number, key?: IdempotencyKey): Promise<CustomerEntity>;
}
