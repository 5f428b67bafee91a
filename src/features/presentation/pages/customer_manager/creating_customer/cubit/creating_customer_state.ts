/*
 * Immutable form state that pairs the customer being edited with the sub-state and message handed
 * to the base class.
 */
import { type CubitMessage, CubitStateNormal, type CubitSubState } from '@/features/core/tool/cubit_state';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';

export class CreatingCustomerStateNormal extends CubitStateNormal {
  readonly customer: CustomerEntity;

  constructor(f: { customer?: CustomerEntity; subState?: CubitSubState; message?: CubitMessage } = {}) {
    super({ subState: f.subState, message: f.message });
    this.customer = f.customer ?? new CustomerEntity();
  }

  /**
   * Only the customer carries over: a subState or message left out goes on as undefined, not as
   * the current one.
   */
  copyWith(f: { customer?: CustomerEntity; subState?: CubitSubState; message?: CubitMessage } = {}) {
    return new CreatingCustomerStateNormal({
      customer: f.customer ?? this.customer,
      subState: f.subState,
      message: f.message,
    });
  }
}
