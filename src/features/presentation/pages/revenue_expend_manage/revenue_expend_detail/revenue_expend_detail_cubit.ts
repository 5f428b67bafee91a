// One voucher as the back end holds it, always read by the caller's id.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import type { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { RevenueExpendUC } from '@/features/domain/use_cases/revenue_expend/revenue_expend_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';

export class RevenueExpendDetailStateLoading extends CubitStateLoading {}
export class RevenueExpendDetailStateError extends CubitStateError {
  /**
   * A null message is allowed; FailureRetry then shows its general text.
   */
  constructor(override readonly message: CubitMessage) {
    super();
  }
}
/**
 * Carries the voucher and, optionally, a sub-state with a message to show over it. Without the
 * second argument it is a plain loaded state.
 */
export class RevenueExpendDetailStateNormal extends CubitStateNormal {
  constructor(
    readonly revenueExpend: RevenueExpendEntity,
    sub: { subState?: CubitSubState; message?: CubitMessage } = {},
  ) {
    super(sub);
  }
}
export type RevenueExpendDetailState =
  RevenueExpendDetailStateLoading | RevenueExpendDetailStateError | RevenueExpendDetailStateNormal;

export class RevenueExpendDetailCubit extends Cubit<RevenueExpendDetailState> {
  /**
   * Set by initData and kept, so that a retry and silentReload can read again without being given
   * the voucher.
   */
  private id = '';

  constructor(private readonly c: Container = di) {
    super(new RevenueExpendDetailStateLoading());
  }

  private async read(): Promise<RevenueExpendEntity> {
    // A path is never built from an empty id.
    if (this.id.trim() === '') throw new Error('no voucher id');
    // A failed request rejects through to the caller, and the two callers treat it differently:
    // initData shows an error view, silentReload keeps the old voucher.
    return this.c.get(RevenueExpendUC).detail(this.id);
  }

  /** The first load; also the failure view's retry. */
  async initData(voucher?: RevenueExpendEntity): Promise<void> {
    // The id is all that is taken from the given voucher; what the page shows comes from the read.
    if (voucher) this.id = voucher.id;
    // The cubit starts in the loading state, so the first load emits nothing here. A retry comes
    // from the error state and must go back to loading first.
    if (!(this.state instanceof RevenueExpendDetailStateLoading)) this.emit(new RevenueExpendDetailStateLoading());
    try {
      this.emit(new RevenueExpendDetailStateNormal(await this.read()));
    } catch (e) {
      devLog(`RevenueExpendDetailCubit|initData: ${isApiFailure(e) ? failureLogText(e) : String(e)}`);
      // An error that is not an API failure, such as the empty id, is logged above but reaches the
      // view as null.
      this.emit(new RevenueExpendDetailStateError(isApiFailure(e) ? failureMessage(e) : null));
    }
  }

  async silentReload(): Promise<void> {
    const s = this.state;
    // There is nothing to refresh while the first load is running or has failed, so the call ends
    // without a request.
    if (!(s instanceof RevenueExpendDetailStateNormal)) return;
    try {
      this.emit(new RevenueExpendDetailStateNormal(await this.read()));
    } catch (e) {
      // Just API failures become a message on the page; other errors reject this method's promise.
      if (!isApiFailure(e)) throw e;
      devLog(`Error Log: ${failureLogText(e)}`);
      // The voucher captured before the request is emitted again, so the page keeps its content
      // while the error is announced.
      this.emit(
        new RevenueExpendDetailStateNormal(s.revenueExpend, {
          subState: CubitSubState.showError,
          message: 'Có lỗi xảy ra rồi :(',
        }),
      );
      // The second emit clears the sub-state, so the error does not stay in the current state and
      // get taken for a new one later.
      this.emit(new RevenueExpendDetailStateNormal(s.revenueExpend));
    }
  }
}
