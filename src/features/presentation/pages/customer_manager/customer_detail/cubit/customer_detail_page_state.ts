/*
 * Defines what the customer detail cubit emits: one data state that lasts, and events that each
 * ask for a single action. Both share a base class, so they travel through the same stream and a
 * listener tells them apart with instanceof. An event carries no page data, so a view has to take
 * that from the last data state.
 */
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';

export abstract class CustomerDetailPageState {}

export class CustomerDetailPageDataState extends CustomerDetailPageState {
  readonly model: CustomerEntity | null;
  readonly labels: readonly CustomerLabelEntity[];
  readonly isLoadLabel: boolean;
  readonly isLoadCustomer: boolean;

  constructor(
    f: {
      model?: CustomerEntity | null;
      labels?: readonly CustomerLabelEntity[];
      isLoadLabel?: boolean;
      isLoadCustomer?: boolean;
    } = {},
  ) {
    super();
    this.model = f.model ?? null;
    // A frozen copy: a later change to the caller's array cannot alter a state already emitted.
    this.labels = Object.freeze([...(f.labels ?? [])]);
    this.isLoadLabel = f.isLoadLabel ?? false;
    this.isLoadCustomer = f.isLoadCustomer ?? false;
  }

  /** `model: null` takes the customer away; leaving it out keeps it. */
  copyWith(
    f: {
      model?: CustomerEntity | null;
      labels?: readonly CustomerLabelEntity[];
      isLoadLabel?: boolean;
      isLoadCustomer?: boolean;
    } = {},
  ): CustomerDetailPageDataState {
    // The `in` test tells a given null from a missing key, where `??` would keep the old customer
    // for both. The other fields cannot be cleared this way.
    return new CustomerDetailPageDataState({
      model: 'model' in f ? f.model : this.model,
      labels: f.labels ?? this.labels,
      isLoadLabel: f.isLoadLabel ?? this.isLoadLabel,
      isLoadCustomer: f.isLoadCustomer ?? this.isLoadCustomer,
    });
  }

  /**
   * The customer is compared by reference, so a fresh read counts as a change even with the same
   * content. Labels are compared in order, after their lengths match.
   */
  equals(o: CustomerDetailPageDataState): boolean {
    return (
      o.model === this.model &&
      o.isLoadLabel === this.isLoadLabel &&
      o.isLoadCustomer === this.isLoadCustomer &&
      o.labels.length === this.labels.length &&
      o.labels.every((l, i) => l.equals(this.labels[i]))
    );
  }
}

export abstract class CustomerDetailPageEventState extends CustomerDetailPageState {}
export class ShowLoading extends CustomerDetailPageEventState {}
export class HideLoading extends CustomerDetailPageEventState {}
export class ShowMessage extends CustomerDetailPageEventState {
  constructor(
    readonly text: string,
    readonly isError: boolean,
  ) {
    super();
  }
}
export class EditCustomerEvent extends CustomerDetailPageEventState {
  constructor(readonly customer: CustomerEntity) {
    super();
  }
}
export class AddPointEvent extends CustomerDetailPageEventState {}
