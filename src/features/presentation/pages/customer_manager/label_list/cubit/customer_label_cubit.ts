// The company's labels as cards. Loads are numbered: a reply to an older
// load (a pull-down overtaken by a colour change) is dropped.
import { di } from '@/features/core/di/container';
import { moneyFormat } from '@/features/core/tool/common_method';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  type CubitState,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { labelPalette } from '@/features/domain/entities/customer_label_entity';
import { CustomerLabelUC } from '@/features/domain/use_cases/customer/customer_label_uc';
import { failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { logFailure } from '../../common_components/customer_tools';

export class CustomerLabelStateLoading extends CubitStateLoading {}
export class CustomerLabelStateError extends CubitStateError {}
export class CustomerLabelStateNormal extends CubitStateNormal {
  constructor(
    readonly listLabel: readonly CustomerLabelEntity[],
    subState?: CubitSubState,
    message?: CubitMessage,
  ) {
    super({ subState, message });
  }

  /**
   * A subState or message left out is dropped, not carried over, so copyWith() also serves to
   * clear a signal after it has been emitted.
   */
  copyWith(f: { listLabel?: readonly CustomerLabelEntity[]; subState?: CubitSubState; message?: CubitMessage } = {}) {
    return new CustomerLabelStateNormal(f.listLabel ?? this.listLabel, f.subState, f.message);
  }
}

/** The conditions line of a card; empty when the label has none. */
export function conditionsText(label: Pick<CustomerLabelEntity, 'billCondition' | 'pointCondition'>): string {
  const bill = `Tổng giá trị hoá đơn từ ${moneyFormat(label.billCondition)}`;
  const point = `Tổng điểm tích lũy từ ${moneyFormat(label.pointCondition, { unit: 'VQ' })}`;
  // Zero or less means the condition is not set. Both phrases are built beforehand, but only those
  // with a positive amount are used: 500000 and 0 give just the bill part, ending in "500.000 đ".
  const hasBill = label.billCondition > 0;
  const hasPoint = label.pointCondition > 0;
  if (hasBill && hasPoint) return `Điều kiện: ${bill} hoặc ${point}`;
  if (hasBill) return `Điều kiện: ${bill}`;
  if (hasPoint) return `Điều kiện: ${point}`;
  return '';
}

/** A fresh copy of the palette with the label's own colour first. */
export function colorOrder(color: number): number[] {
  // The copy is needed because splice and unshift change the array in place, and the palette is
  // shared.
  const list: number[] = [...labelPalette];
  const at = list.indexOf(color);
  // The check matters: indexOf gives -1 for a colour outside the palette, and splice(-1, 1) would
  // remove the last entry. Such a colour makes the list one longer; a palette colour keeps its
  // length.
  if (at >= 0) list.splice(at, 1);
  list.unshift(color);
  return list;
}

export class CustomerLabelCubit extends Cubit<CubitState> {
  /**
   * Number of the latest load started, shared by initial, reload and updateLabelDetail. Each takes
   * the next number before waiting and uses its list only if that number is still the latest.
   */
  private loadNo = 0;

  constructor(private readonly labelUC: Pick<CustomerLabelUC, 'getList' | 'update'> = di.get(CustomerLabelUC)) {
    super(new CustomerLabelStateLoading());
  }

  async initial(): Promise<void> {
    this.emit(new CustomerLabelStateLoading());
    const n = ++this.loadNo;
    try {
      const list = await this.labelUC.getList();
      if (n === this.loadNo) this.emit(new CustomerLabelStateNormal(list));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      // An outdated failure is logged but must not replace the result of a newer load with the
      // error state.
      if (n === this.loadNo) this.emit(new CustomerLabelStateError());
      logFailure('CustomerLabelCubit|initial: ', e);
    }
  }

  async reload(): Promise<void> {
    // Reloads only over labels already shown. No loading state is emitted, so the cards stay
    // visible until the reply comes.
    if (!(this.state instanceof CustomerLabelStateNormal)) return;
    const n = ++this.loadNo;
    try {
      const list = await this.labelUC.getList();
      // Read again after the wait, since the state may have changed in the meantime.
      const s = this.state;
      if (n === this.loadNo && s instanceof CustomerLabelStateNormal) this.emit(s.copyWith({ listLabel: list }));
    } catch (e) {
      // A failed reload keeps the present labels and is only logged, unlike a failed initial.
      if (!isApiFailure(e)) throw e;
      logFailure('CustomerLabelCubit|reload: ', e);
    }
  }

  async updateLabelDetail(label: CustomerLabelEntity): Promise<boolean> {
    const base = this.state;
    if (!(base instanceof CustomerLabelStateNormal)) return false;
    // Taken before the update is sent, so the reply to a reload already under way is dropped even
    // if it arrives first.
    const n = ++this.loadNo;
    this.emit(base.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const result = await this.labelUC.update(label);
      // The list is fetched after the update so that it contains the new colour. A failure of
      // either request ends in the catch below and gives false.
      const list = await this.labelUC.getList();
      this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
      if (n === this.loadNo) this.emit(base.copyWith({ listLabel: list }));
      else this.emit(this.state instanceof CustomerLabelStateNormal ? this.state.copyWith() : base.copyWith());
      return result;
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      // The current state is preferred to base, so labels brought in by another load during the
      // wait survive the failure.
      const now = this.state instanceof CustomerLabelStateNormal ? this.state : base;
      // Loading ends, the error is shown, and the plain state that follows clears the signal.
      this.emit(now.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(now.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
      this.emit(now.copyWith());
      logFailure('CustomerLabelCubit|updateLabelDetail: ', e);
      return false;
    }
  }
}
