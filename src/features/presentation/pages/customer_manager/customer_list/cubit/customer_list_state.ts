/*
 * Holds one immutable snapshot of the paged customer list: the rows loaded so far, the total, the
 * filter in force and whether another page may follow. A change goes through copyWith, which
 * builds a new snapshot and leaves the old one as it was.
 */
import { type CubitMessage, CubitStateNormal, type CubitSubState } from '@/features/core/tool/cubit_state';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';

export class CustomerListStateNormal extends CubitStateNormal {
  readonly totalCustomers: number;
  readonly customers: readonly CustomerEntity[];
  readonly filter: FilterForCustomerEntity;
  readonly canLoadMore: boolean;

  constructor(
    f: {
      totalCustomers?: number;
      customers?: readonly CustomerEntity[];
      filter?: FilterForCustomerEntity;
      canLoadMore?: boolean;
      subState?: CubitSubState;
      message?: CubitMessage;
    } = {},
  ) {
    super({ subState: f.subState, message: f.message });
    this.totalCustomers = f.totalCustomers ?? 0;
    this.customers = f.customers ?? [];
    this.filter = f.filter ?? new FilterForCustomerEntity();
    // Paging starts out allowed, so a first snapshot without rows does not yet read as the end of
    // the list.
    this.canLoadMore = f.canLoadMore ?? true;
  }

  /** The one-shot sub-state and message start afresh unless given. */
  copyWith(
    f: {
      totalCustomers?: number;
      customers?: readonly CustomerEntity[];
      filter?: FilterForCustomerEntity;
      canLoadMore?: boolean;
      subState?: CubitSubState;
      message?: CubitMessage;
    } = {},
  ): CustomerListStateNormal {
    // `??` keeps the old value only for null or undefined, so 0, false and an empty array do
    // replace it.
    return new CustomerListStateNormal({
      totalCustomers: f.totalCustomers ?? this.totalCustomers,
      customers: f.customers ?? this.customers,
      filter: f.filter ?? this.filter,
      canLoadMore: f.canLoadMore ?? this.canLoadMore,
      subState: f.subState,
      message: f.message,
    });
  }
}
