// The label editor's holder: the label being made or changed and how many
// customers carry it.
import { di } from '@/features/core/di/container';
import { Gender } from '@/features/core/enum/gender';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  type CubitState,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { ActionKeyHolder } from '@/features/core/tool/idempotency_key';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';
import { CustomerLabelUC } from '@/features/domain/use_cases/customer/customer_label_uc';
import { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';
import { failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import type { CustomerNotices } from '../../common_components/customer_notices';
import { logFailure, readGrouped, wait } from '../../common_components/customer_tools';

export class LabelDetailStateLoading extends CubitStateLoading {}
export class LabelDetailStateError extends CubitStateError {}
/**
 * The only state the edit and save methods act on. Its defaults, a blank label and a count of 0,
 * are what a new label starts from.
 */
export class LabelDetailStateNormal extends CubitStateNormal {
  constructor(
    readonly labelDetail: CustomerLabelEntity = new CustomerLabelEntity(),
    readonly numOfCustomer = 0,
    subState?: CubitSubState,
    message?: CubitMessage,
  ) {
    super({ subState, message });
  }

  /**
   * Label and count carry over when left out, but subState and message do not. A bare copyWith()
   * therefore gives the same data with no pending loading or error signal.
   */
  copyWith(
    f: {
      labelDetail?: CustomerLabelEntity;
      numOfCustomer?: number;
      subState?: CubitSubState;
      message?: CubitMessage;
    } = {},
  ) {
    return new LabelDetailStateNormal(
      f.labelDetail ?? this.labelDetail,
      f.numOfCustomer ?? this.numOfCustomer,
      f.subState,
      f.message,
    );
  }
}

/** What makes two sends of a new label the same request. */
const labelBasis = (l: CustomerLabelEntity) => [l.labelName, l.color, l.billCondition, l.pointCondition];

/**
 * Only the use case methods the cubit calls are asked for, so a test can pass small plain objects.
 */
export interface LabelDetailDeps {
  labelUC: Pick<CustomerLabelUC, 'detailLabel' | 'create' | 'update' | 'delete'>;
  customerUC: Pick<CustomerUC, 'getList'>;
  notices: CustomerNotices;
}

export const labelDetailDepsFromContainer = (notices: CustomerNotices): LabelDetailDeps => ({
  labelUC: di.get(CustomerLabelUC),
  customerUC: di.get(CustomerUC),
  notices,
});

export class LabelDetailCubit extends Cubit<CubitState> {
  /**
   * Creating and deleting each have their own holder, so the key of one action is not mixed with
   * that of the other.
   */
  private readonly createKey = new ActionKeyHolder();
  private readonly deleteKey = new ActionKeyHolder();

  constructor(private readonly deps: LabelDetailDeps) {
    super(new LabelDetailStateLoading());
  }

  /**
   * Null while loading or after a failed load; the edit methods then do nothing and run returns
   * false.
   */
  private get normal(): LabelDetailStateNormal | null {
    return this.state instanceof LabelDetailStateNormal ? this.state : null;
  }

  /**
   * Without a label the blank state is emitted and no request is made. With one, the fresh detail
   * replaces the label passed in, of which only the id is used. Failures that are not API failures
   * are thrown on to the caller.
   */
  async initial(label: CustomerLabelEntity | null | undefined): Promise<void> {
    this.emit(new LabelDetailStateLoading());
    if (!label) {
      this.emit(new LabelDetailStateNormal());
      return;
    }
    try {
      const loaded = await this.deps.labelUC.detailLabel(label.id);
      this.emit(new LabelDetailStateNormal(loaded));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.emit(new LabelDetailStateError());
      logFailure('LabelDetailCubit|initial: ', e);
      return;
    }
    // Not awaited, so the editor is usable at once with a count of 0 and the number follows when
    // it arrives.
    void this.loadNumOfCustomer();
  }

  private async loadNumOfCustomer(): Promise<void> {
    const s = this.normal;
    if (!s) return;
    const filter = new FilterForCustomerEntity({
      gender: Gender.none,
      labels: [s.labelDetail.copyWith({ isSelected: true })],
    });
    try {
      // One row per page is enough, because only totalElements is read from the reply.
      const page = await this.deps.customerUC.getList({ pageSize: 1, filter });
      // The state is read again after the wait, so a name or colour changed meanwhile is kept and
      // only the count is replaced.
      const now = this.normal;
      if (now) this.emit(now.copyWith({ numOfCustomer: page.totalElements }));
    } catch (e) {
      // A failed count is only logged; the editor stays open with the number it had.
      if (!isApiFailure(e)) throw e;
      logFailure('LabelDetailCubit|_loadNumOfCustomer: ', e);
    }
  }

  changeLabelName(name: string): void {
    const s = this.normal;
    if (s) this.emit(s.copyWith({ labelDetail: s.labelDetail.copyWith({ labelName: name }) }));
  }

  onChangeValueTotalBill(text: string): void {
    const s = this.normal;
    if (!s) return;
    this.emit(s.copyWith({ labelDetail: s.labelDetail.copyWith({ billCondition: readGrouped(text) }) }));
  }

  onChangeColor(color: number): void {
    const s = this.normal;
    if (s) this.emit(s.copyWith({ labelDetail: s.labelDetail.copyWith({ color }) }));
  }

  createLabelDetail(): Promise<boolean> {
    // The basis and the callback go to the holder, which supplies the key for create. Whatever
    // create resolves with is turned into true, so failure shows only as a rejection.
    return this.run('createLabelDetail', (l) =>
      this.createKey.send(labelBasis(l), (key) => this.deps.labelUC.create(l, key)).then(() => true),
    );
  }

  updateLabelDetail(): Promise<boolean> {
    // Unlike create and delete, the boolean from update is passed on, so false is possible without
    // an exception.
    return this.run('updateLabelDetail', (l) => this.deps.labelUC.update(l));
  }

  deleteLabelDetail(id: string): Promise<boolean> {
    // The label that run hands over is ignored here; the id argument decides what is deleted.
    return this.run('deleteLabelDetail', () =>
      this.deleteKey.send(id, (key) => this.deps.labelUC.delete(id, key)).then(() => true),
    );
  }

  /** Saves or deletes; on success the toast shows for 700 ms and is closed by its own handle. */
  private async run(op: string, call: (l: CustomerLabelEntity) => Promise<boolean>): Promise<boolean> {
    // The state at the start is the base for each emit below, and its label is the one sent.
    const base = this.normal;
    if (!base) return false;
    this.emit(base.copyWith({ subState: CubitSubState.showLoading }));
    let result: boolean;
    try {
      result = await call(base.labelDetail);
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      // Order matters: the loading signal ends first, then the error is shown, then a plain state
      // clears the signal so that it does not linger in the current state.
      this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(base.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
      this.emit(base.copyWith());
      logFailure(`LabelDetailCubit|${op}: `, e);
      return false;
    }
    this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
    // A false result without an exception ends quietly, with neither toast nor error message.
    if (!result) return false;
    const toast = this.deps.notices.success('Thành công');
    // True is returned only after this wait, so a page that closes on success stays until the
    // toast has gone.
    await wait(700);
    toast.close();
    return true;
  }
}
