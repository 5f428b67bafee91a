// One support request and its conversation. A send that fails keeps the
// conversation and the chosen pictures and shows the back end's text; the
// composer keeps its text too (it is told the send failed).
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { AssistanceChangeStatusUC } from '@/features/domain/use_cases/assistance/assistance_change_status_uc';
import { AssistanceRateUC } from '@/features/domain/use_cases/assistance/assistance_rate_uc';
import { AssistanceSendMessageUC } from '@/features/domain/use_cases/assistance/assistance_send_message_uc';
import { GetAssistanceUC } from '@/features/domain/use_cases/assistance/get_assistance_uc';
import {
  type ApiFailure,
  failureLogText,
  failureMessage,
  isApiFailure,
} from '@/features/presentation/widgets/order/api_failure';
import {
  type FeedbackDetailState,
  FeedbackDetailStateError,
  FeedbackDetailStateLoading,
  FeedbackDetailStateNormal,
} from './feedback_detail_state';

export class FeedbackDetailCubit extends Cubit<FeedbackDetailState> {
  private generation = 0;
  private readonly messageKey = new ActionKeyHolder();
  private readonly statusKey = new ActionKeyHolder();
  private readonly rateKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new FeedbackDetailStateLoading());
  }

  private normal(): FeedbackDetailStateNormal | null {
    return this.state instanceof FeedbackDetailStateNormal ? this.state : null;
  }

  private log(op: string, e: ApiFailure): void {
    devLog(`FeedbackDetailCubit|${op}: ${failureLogText(e)}`);
  }

  private refused(s: FeedbackDetailStateNormal, op: string, e: ApiFailure): void {
    this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
    this.emit(s.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
    this.emit(s.copyWith({ subState: CubitSubState.normal, message: null }));
    this.log(op, e);
  }

  async init(id: string): Promise<void> {
    const gen = ++this.generation;
    try {
      const assistance = await this.c.get(GetAssistanceUC).call(id);
      if (gen === this.generation) this.emit(new FeedbackDetailStateNormal({ assistance }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      if (gen === this.generation) this.emit(new FeedbackDetailStateError());
      this.log('init', e);
    }
  }

  setErrorFeedbackDetail(): void {
    this.emit(new FeedbackDetailStateError());
  }

  async silentReload(): Promise<void> {
    const s = this.normal();
    if (!s) return;
    const gen = ++this.generation;
    try {
      const assistance = await this.c.get(GetAssistanceUC).call(s.assistance.id);
      if (gen === this.generation) this.emit(new FeedbackDetailStateNormal({ assistance }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.log('silentReload', e);
    }
  }

  setImageSelected(files: File[]): void {
    const s = this.normal();
    if (s) this.emit(s.copyWith({ imageSelected: files, subState: CubitSubState.normal }));
  }

  /** True when the message was taken; the chosen pictures are cleared then. */
  async sendMessage(text: string): Promise<boolean> {
    const s = this.normal();
    if (!s) return false;
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const id = s.assistance.id;
      const pictures = s.imageSelected;
      const basis = [id, text, pictures.map((p) => [p.name, p.size, p.lastModified])];
      await this.messageKey.send(basis, (key) => this.c.get(AssistanceSendMessageUC).call(id, text, pictures, key));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      // No reply: the conversation is read again first, the pictures stay chosen for the retry.
      if (isOutcomeUnknown(e)) await this.silentReload();
      this.refused((this.normal() ?? s).copyWith({ imageSelected: s.imageSelected }), 'sendMessage', e);
      return false;
    }
    this.emit((this.normal() ?? s).copyWith({ imageSelected: [], subState: CubitSubState.dismissLoading }));
    void this.silentReload();
    return true;
  }

  async supportMore(): Promise<void> {
    const s = this.normal();
    if (!s) return;
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const id = s.assistance.id;
      await this.statusKey.send([id, 'IN_PROGRESS'], (key) =>
        this.c.get(AssistanceChangeStatusUC).call(id, 'IN_PROGRESS', key),
      );
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
      this.log('supportMore', e);
      if (isOutcomeUnknown(e)) {
        await this.silentReload();
        this.refused(this.normal() ?? s, 'supportMore', e);
      }
      return;
    }
    this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
    void this.silentReload();
  }

  /** True when the rating was taken; a refusal is shown and the sheet stays open. */
  async completeAndRate(comment: string, rating: number): Promise<boolean> {
    const s = this.normal();
    if (!s) return false;
    this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const id = s.assistance.id;
      await this.rateKey.send([id, comment, rating], (key) =>
        this.c.get(AssistanceRateUC).call(id, comment, rating, key),
      );
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      if (isOutcomeUnknown(e)) await this.silentReload();
      this.refused(this.normal() ?? s, 'completeAndRate', e);
      return false;
    }
    this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
    void this.silentReload();
    return true;
  }
}
