// The filter page's holder: edits its own copy of the list's filter.
import { di } from '@/features/core/di/container';
import type { Gender } from '@/features/core/enum/gender';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitStateNormal, CubitSubState } from '@/features/core/tool/cubit_state';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';
import { CustomerLabelUC } from '@/features/domain/use_cases/customer/customer_label_uc';
import { failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { logFailure, wait } from '../../common_components/customer_tools';

/**
 * State of the filter page: the edited filter plus a passing sub-state and message for loading and
 * errors.
 */
export class CustomerFilterStateNormal extends CubitStateNormal {
  constructor(
    readonly filter: FilterForCustomerEntity = new FilterForCustomerEntity(),
    subState?: CubitSubState,
    message?: CubitMessage,
  ) {
    super({ subState, message });
  }

  /**
   * Only the filter carries over. Sub-state and message are taken from the argument alone, so a
   * later edit does not repeat an earlier loading or error signal.
   */
  copyWith(f: { filter?: FilterForCustomerEntity; subState?: CubitSubState; message?: CubitMessage } = {}) {
    return new CustomerFilterStateNormal(f.filter ?? this.filter, f.subState, f.message);
  }
}

/** A filter with some fields replaced; the labels are the same objects. */
export function withFields(
  f: FilterForCustomerEntity,
  c: Partial<
    Pick<FilterForCustomerEntity, 'gender' | 'startAge' | 'endAge' | 'ordersValue' | 'isFilterAge' | 'point'>
  > & {
    labels?: CustomerLabelEntity[];
  },
): FilterForCustomerEntity {
  // The fallback applies to undefined and null only, so false and 0 are real replacements: {
  // isFilterAge: false } switches ages off, while an undefined endAge keeps the former one.
  return new FilterForCustomerEntity({
    gender: c.gender ?? f.gender,
    labels: c.labels ?? f.labels,
    startAge: c.startAge ?? f.startAge,
    endAge: c.endAge ?? f.endAge,
    point: c.point ?? f.point,
    ordersValue: c.ordersValue ?? f.ordersValue,
    isFilterAge: c.isFilterAge ?? f.isFilterAge,
  });
}

/** Ages are checked only while the age filter is on. */
export function isFilterValid(f: FilterForCustomerEntity): boolean {
  if (!f.isFilterAge) return true;
  // 18 to 18 passes, 40 to 30 fails, and an end age of 0 fails whatever the start age is.
  return f.endAge >= 1 && f.startAge <= f.endAge;
}

/** "0" for none, "0" and the digit below 10, the number from 10 on. */
export function selectedCountText(labels: readonly CustomerLabelEntity[]): string {
  const n = labels.filter((l) => l.isSelected).length;
  return n === 0 ? '0' : n < 10 ? `0${n}` : String(n);
}

export class CustomerFilterCubit extends Cubit<CustomerFilterStateNormal> {
  /**
   * The container is asked only when no use case is passed, so a caller with its own getList needs
   * no registration.
   */
  constructor(private readonly labelUC: Pick<CustomerLabelUC, 'getList'> = di.get(CustomerLabelUC)) {
    super(new CustomerFilterStateNormal());
  }

  private setFilter(filter: FilterForCustomerEntity): void {
    this.emit(this.state.copyWith({ filter }));
  }

  async initial(filter: FilterForCustomerEntity): Promise<void> {
    // Set before the first await, so the page has the filter's values as soon as the call returns
    // its promise.
    this.setFilter(filter.copyWith());
    // Labels already present, with their selections, are kept and no request is made.
    if (filter.labels.length > 0) return;
    await wait(100);
    this.emit(this.state.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const labels = await this.labelUC.getList();
      // Edits made meanwhile stay; only the labels come in.
      this.emit(
        this.state.copyWith({
          filter: withFields(this.state.filter, { labels }),
          subState: CubitSubState.dismissLoading,
        }),
      );
    } catch (e) {
      // Only API failures become a message on the page; anything else rejects the promise.
      if (!isApiFailure(e)) throw e;
      // Three emits in this order: loading ends, the error is signalled, then a plain state clears
      // it so that a later rebuild does not show it again.
      this.emit(this.state.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(this.state.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
      this.emit(this.state.copyWith());
      logFailure('CustomerFilterCubit|initial: ', e);
    }
  }

  changeGender(gender: Gender): void {
    this.setFilter(withFields(this.state.filter, { gender }));
  }

  changeLabelSelectedState(label: CustomerLabelEntity): void {
    // The tapped label is replaced by a flipped copy in a new array. Flipping it in place would
    // also change the label object held by the list's filter.
    const labels = this.state.filter.labels.map((l) =>
      l.equals(label) ? l.copyWith({ isSelected: !l.isSelected }) : l,
    );
    this.setFilter(withFields(this.state.filter, { labels }));
  }

  // An end age of 0 shows as 100 in its field; switched on, the filter takes what is shown.
  changeFilterAgeState(isFilterAge: boolean): void {
    // Undefined leaves the end age alone, so switching off does not bring back 0: 0 becomes 100 on
    // switching on and stays 100 afterwards.
    const endAge = isFilterAge && this.state.filter.endAge === 0 ? 100 : undefined;
    this.setFilter(withFields(this.state.filter, { isFilterAge, endAge }));
  }

  /**
   * Takes either end or both and does not clamp or swap them; an inverted range is stored as typed
   * and isFilterValid then rejects it.
   */
  changeAges(a: { startAge?: number; endAge?: number }): void {
    this.setFilter(withFields(this.state.filter, a));
  }

  changeOrdersValue(ordersValue: number): void {
    this.setFilter(withFields(this.state.filter, { ordersValue }));
  }
}
