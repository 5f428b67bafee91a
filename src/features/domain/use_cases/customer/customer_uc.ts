/*
 * Lists, looks up and changes customers through one repository, keeping no state between calls.
 * `create` and `update` resolve without a value, so a caller that needs the stored record reads it
 * back, while `addPoint` returns it.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { CustomerWrapperEntity } from '@/features/domain/entities/customer_wrapper_entity';
import type { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';
import type { CustomerRepository } from '@/features/domain/repositories/customer_repository';

/** The customer book's operations. */
export class CustomerUC {
  constructor(readonly customerRepository: CustomerRepository) {}

  /**
   * Called with no argument, it passes on an empty object; no default page or page size is filled
   * in here.
   */
  getList(
    a: {
      filter?: FilterForCustomerEntity | null;
      pageNumber?: number | null;
      pageSize?: number | null;
      textSearch?: string | null;
    } = {},
  ): Promise<CustomerWrapperEntity> {
    return this.customerRepository.getList(a);
  }

  get(id: string): Promise<CustomerEntity> {
    return this.customerRepository.get(id);
  }

  /**
   * Gives the same type as `get`, found by phone number instead of id.
   */
  getByPhoneNumber(phoneNumber: string): Promise<CustomerEntity> {
    return this.customerRepository.getByPhoneNumber(phoneNumber);
  }

  create(customer: CustomerEntity, key?: IdempotencyKey): Promise<void> {
    return this.customerRepository.create(customer, key);
  }

  /**
   * Takes no idempotency key, unlike `create` and `addPoint`.
   */
  update(customer: CustomerEntity): Promise<void> {
    return this.customerRepository.update(customer);
  }

  /** Adds points by hand; gives the customer as changed. */
  addPoint(id: string, point: number, key?: IdempotencyKey): Promise<CustomerEntity> {
    return this.customerRepository.addPoint(id, point, key);
  }
}
