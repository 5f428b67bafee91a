// The store's support requests, twenty to a page, in the back end's order.
// Loads from page 0 are numbered: a page answering after a newer one began
// is dropped. Creating and rating report whether they succeeded, so their
// sheets stay open (with what was typed) until the back end has accepted.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import type { FeedbackEntity } from '@/features/domain/entities/feedback_entity';
import type { FeedbackWrapperEntity } from '@/features/domain/entities/feedback_wrapper_entity';
import { AssistanceRateUC } from '@/features/domain/use_cases/assistance/assistance_rate_uc';
import { CompleteFeedbackUc } from '@/features/domain/use_cases/feedback/complete_feedback_uc';
import { GetFeedbackListUC } from '@/features/domain/use_cases/feedback/get_feedback_list_uc';
import {
  type ApiFailure,
  failureLogText,
  failureMessage,
  isApiFailure,
} from '@/features/presentation/widgets/order/api_failure';
import { type FeedbackState, FeedbackStateError, FeedbackStateLoading, FeedbackStateNormal } from './feedback_state';

const GENERIC = 'Có lỗi xảy ra';

export class FeedbackCubit extends Cubit<FeedbackState> {
  private nextPage = 0;
  private more = true;
  private generation = 0;
  private readonly loaded: FeedbackEntity[] = [];
  /** Kept while a create's outcome is unknown: the same request sent again is its retry. */
  private readonly createKey = new ActionKeyHolder();
  private readonly statusKey = new ActionKeyHolder();
  private readonly rateKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new FeedbackStateLoading());
  }

  /** The pull-up is enabled while this is set. */
  get hasMore(): boolean {
    return this.more;
  }

  private normal(): FeedbackStateNormal | null {
    return this.state instanceof FeedbackStateNormal ? this.state : null;
  }

  /** After fetching page p: p + 1 comes next while p is below the page count. */
  private applyPaging(p: number, page: FeedbackWrapperEntity): void {
    if (p < page.totalPages) this.nextPage = p + 1;
    else this.more = false;
  }

  private log(op: string, e: ApiFailure): void {
    devLog(`FeedbackCubit|${op}: ${failureLogText(e)}`);
  }

  private showError(s: FeedbackStateNormal, message: unknown): void {
    this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
    this.emit(s.copyWith({ subState: CubitSubState.showError, message: message as never }));
    this.emit(s.copyWith({ subState: CubitSubState.normal, message: null }));
  }

  /** Page 0 into an emptied list; false when a newer load began meanwhile. */
  private async loadFirst(): Promise<boolean> {
    const gen = ++this.generation;
    this.more = true;
    this.nextPage = 0;
    const page = await this.c.get(GetFeedbackListUC).call(0);
    if (gen !== this.generation) return false;
    this.loaded.length = 0;
    this.applyPaging(0, page);
    this.loaded.push(...page.content);
    return true;
  }

  async initial(): Promise<void> {
    this.emit(new FeedbackStateLoading());
    try {
      if (!(await this.loadFirst())) return;
      this.emit(new FeedbackStateNormal({ feedbackList: this.loaded }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.emit(new FeedbackStateError());
      this.log('initial', e);
    }
  }

  /** Page 0 again into the shown list; a failure here only goes to the log. */
  private async readAgainQuietly(): Promise<void> {
    const s = this.normal();
    if (!s) return;
    try {
      if (!(await this.loadFirst())) return;
      this.emit((this.normal() ?? s).copyWith({ feedbackList: this.loaded, subState: CubitSubState.normal }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.log('readAgain', e);
    }
  }

  async silentReload(): Promise<void> {
    const s = this.normal();
    if (!s) return;
    try {
      if (!(await this.loadFirst())) return;
      this.emit((this.normal() ?? s).copyWith({ feedbackList: this.loaded, subState: CubitSubState.normal }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.showError(this.normal() ?? s, failureMessage(e));
      this.log('silentReload', e);
    }
  }

  async loadMore(): Promise<void> {
    const s = this.normal();
    if (!s || !this.more) return;
    const gen = this.generation;
    const p = this.nextPage;
    try {
      const page = await this.c.get(GetFeedbackListUC).call(p);
      if (gen !== this.generation) return;
      this.applyPaging(p, page);
      this.loaded.push(...page.content);
      this.emit((this.normal() ?? s).copyWith({ feedbackList: this.loaded }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.log('loadMore', e);
    }
  }

  /** True once the request exists; on a refusal the error is shown and false returned. */
  async createFeedback(entity: FeedbackEntity): Promise<boolean> {
    const s = this.normal();
    if (!s) {
      devLog('Error: Not State Normal');
      return false;
    }
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const basis = [entity.title, entity.content];
      await this.createKey.send(basis, (key) => this.c.get(GetFeedbackListUC).create(entity, key));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.log('createFeedback', e);
      // No reply: the list is read again before the user is told to check it.
      if (isOutcomeUnknown(e)) await this.readAgainQuietly();
      this.showError(this.normal() ?? s, failureMessage(e));
      return false;
    }
    try {
      if (await this.loadFirst()) {
        this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
        this.emit(new FeedbackStateNormal({ feedbackList: this.loaded }));
      } else {
        this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      }
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.showError(s, failureMessage(e));
      this.log('createFeedback', e);
    }
    return true;
  }

  /** "Hỗ trợ thêm": the request goes back to the care team. */
  async onChangeStatusToProcessing(entity: FeedbackEntity): Promise<void> {
    const s = this.normal();
    if (!s) {
      devLog('Error: Not State Normal');
      return;
    }
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await this.statusKey.send([entity.id, entity.status], (key) => this.c.get(CompleteFeedbackUc).call(entity, key));
      await this.silentReload();
      const now = this.normal() ?? s;
      this.emit(now.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(now.copyWith({ subState: CubitSubState.normal }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      if (isOutcomeUnknown(e)) await this.readAgainQuietly();
      this.showError(this.normal() ?? s, isOutcomeUnknown(e) ? failureMessage(e) : GENERIC);
      this.log('onChangeStatusToProcessing', e);
    }
  }

  /** True when the rating was taken; a refusal is shown and the sheet stays. */
  async completeFeedback(id: string, comment: string, rating: number): Promise<boolean> {
    const s = this.normal();
    if (!s) {
      devLog('Error: Not State Normal');
      return false;
    }
    try {
      await this.rateKey.send([id, comment, rating], (key) =>
        this.c.get(AssistanceRateUC).call(id, comment, rating, key),
      );
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      if (isOutcomeUnknown(e)) await this.readAgainQuietly();
      const now = this.normal() ?? s;
      this.emit(now.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
      this.emit(now.copyWith({ subState: CubitSubState.normal, message: null }));
      this.log('completeFeedback', e);
      return false;
    }
    void this.silentReload();
    return true;
  }
}
