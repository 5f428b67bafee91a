/*
 * Defines the two views the customer sheet can be in, as immutable states the cubit emits. A
 * search state carries only its progress flags, while an info state cannot be built without a
 * customer. Consumers tell them apart with instanceof, and copyWith moves an info state between
 * the customer and points views.
 */
import { CubitStateNormal, type CubitStateNormalParams } from '@/features/core/tool/cubit_state';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';

export type CustomerPointExchangeState = CustomerPointExchangeStateSearching | CustomerPointExchangeStateInfo;

/** The phone search view. */
export class CustomerPointExchangeStateSearching extends CubitStateNormal {
  readonly isSearching: boolean;
  /**
   * Separate from isSearching, so an idle search that has not failed has both flags false.
   */
  readonly isNotFound: boolean;

  constructor(a: { isSearching?: boolean; isNotFound?: boolean } & CubitStateNormalParams = {}) {
    super(a);
    this.isSearching = a.isSearching ?? false;
    this.isNotFound = a.isNotFound ?? false;
  }
}

/** The customer view; `isUsingPoint` swaps in the points view. */
export class CustomerPointExchangeStateInfo extends CubitStateNormal {
  readonly customerEntity: CustomerEntity;
  /** The customer came with the order. */
  readonly isFromOrder: boolean;
  /** The customer's fresh record is being fetched. */
  readonly isLoadingCustomer: boolean;
  readonly isUsingPoint: boolean;

  constructor(
    a: {
      customerEntity: CustomerEntity;
      isFromOrder?: boolean;
      isLoadingCustomer?: boolean;
      isUsingPoint?: boolean;
    } & CubitStateNormalParams,
  ) {
    super(a);
    this.customerEntity = a.customerEntity;
    this.isFromOrder = a.isFromOrder ?? false;
    this.isLoadingCustomer = a.isLoadingCustomer ?? false;
    this.isUsingPoint = a.isUsingPoint ?? false;
  }

  copyWith(
    a: { customerEntity?: CustomerEntity; isUsingPoint?: boolean; isLoadingCustomer?: boolean } = {},
  ): CustomerPointExchangeStateInfo {
    // An explicit false is kept, because ?? falls back only on null or undefined; closing the
    // points view relies on that. The order origin cannot be changed through a copy.
    return new CustomerPointExchangeStateInfo({
      customerEntity: a.customerEntity ?? this.customerEntity,
      isFromOrder: this.isFromOrder,
      isLoadingCustomer: a.isLoadingCustomer ?? this.isLoadingCustomer,
      isUsingPoint: a.isUsingPoint ?? this.isUsingPoint,
    });
  }
}
