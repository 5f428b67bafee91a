// The effectiveness report's holder: the per-store rows and the reach, loaded
// side by side. Every data state is a copy of the last data state emitted; the
// one event (open the editor) passes through without replacing it.
import { Cubit } from '@/features/core/tool/cubit';
import { devLog } from '@/features/core/tool/log';
import type { PromotionEffectiveEntity } from '@/features/domain/entities/promotion_effective_entity';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import type { PromotionUC } from '@/features/domain/use_cases/promotion/promotion_uc';
import { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { countReach } from '../targeting/customer_reach';

/**
 * The common base that lets lasting data states and the one-off event travel through the same
 * stream. Listeners tell them apart with instanceof.
 */
export abstract class PromotionEffectivenessState {}

interface DataFields {
  effectiveness: readonly PromotionEffectiveEntity[];
  model: PromotionEntity | null;
  isLoading: boolean;
  /** Null when the count failed: shown as "—", never as 0. */
  appliedCustomerCount: number | null;
}

/**
 * An immutable snapshot of everything the screen draws. Changes go through copyWith, so a snapshot
 * someone already holds does not move under them.
 */
export class PromotionEffectivenessDataState extends PromotionEffectivenessState implements DataFields {
  readonly effectiveness: readonly PromotionEffectiveEntity[];
  readonly model: PromotionEntity | null;
  readonly isLoading: boolean;
  readonly appliedCustomerCount: number | null;

  constructor(f: Partial<DataFields> = {}) {
    super();
    // Copies before freezing, so the caller's own array is neither frozen nor able to change this
    // state later.
    this.effectiveness = Object.freeze([...(f.effectiveness ?? [])]);
    this.model = f.model ?? null;
    this.isLoading = f.isLoading ?? false;
    // Tests for undefined and not with ??, because null has its own meaning here: a left-out count
    // becomes 0 while a failed count stays null.
    this.appliedCustomerCount = f.appliedCustomerCount === undefined ? 0 : f.appliedCustomerCount;
  }

  copyWith(f: Partial<DataFields>): PromotionEffectivenessDataState {
    // The later spread wins, so a passed null replaces the old count. A field passed explicitly as
    // undefined also wins and falls back to the constructor's default, not to the current value.
    return new PromotionEffectivenessDataState({ ...this, ...f });
  }

  /**
   * Rows and model are compared by reference. Reloaded rows are equal only if they are the same
   * objects, even when their figures match.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof PromotionEffectivenessDataState &&
      o.model === this.model &&
      o.isLoading === this.isLoading &&
      o.appliedCustomerCount === this.appliedCustomerCount &&
      o.effectiveness.length === this.effectiveness.length &&
      o.effectiveness.every((r, i) => r === this.effectiveness[i])
    );
  }
}

export class ViewDetail extends PromotionEffectivenessState {
  constructor(readonly promotion: PromotionEntity | null) {
    super();
  }
}

/** The reach of a promotion, by the editor's rule; a test may put its own. */
export type ReachCounter = (promotion: PromotionEntity) => Promise<number>;

const reachOf: ReachCounter = (p) => countReach(p, p.listLabel);

export class PromotionEffectivenessCubit extends Cubit<PromotionEffectivenessState> {
  readonly refreshController = new RefreshController();
  private data: PromotionEffectivenessDataState;

  constructor(
    private readonly promotionUC: PromotionUC,
    private readonly countReached: ReachCounter = reachOf,
  ) {
    // Made before super because this cannot be used until super returns. The same object then
    // serves as both the current state and the data.
    const first = new PromotionEffectivenessDataState();
    super(first);
    this.data = first;
  }

  /**
   * Every emission passes here so that data keeps following the last data state, even while the
   * current state is an event.
   */
  override emit(state: PromotionEffectivenessState): void {
    if (state instanceof PromotionEffectivenessDataState) {
      // Skips a repeat only when the current state is itself a data state. Right after ViewDetail,
      // an equal data state still goes out and replaces the event as the current state.
      if (this.state instanceof PromotionEffectivenessDataState && state.equals(this.state)) return;
      this.data = state;
    }
    super.emit(state);
  }

  get dataState(): PromotionEffectivenessDataState {
    return this.data;
  }

  /**
   * Emits loading, runs both requests, then ends loading whatever their outcome. Each loader
   * copies this.data after its own await, so the one that finishes last builds on the other's
   * result. Copying before the await would lose it.
   */
  async loadData(promotion: PromotionEntity): Promise<void> {
    this.emit(this.data.copyWith({ model: promotion, isLoading: true }));
    await Promise.allSettled([this.loadReport(promotion), this.loadReach(promotion, false)]);
    this.emit(this.data.copyWith({ isLoading: false }));
  }

  async onRefresh(): Promise<void> {
    await this.reload(true);
  }

  /**
   * Each call creates a new event, and the duplicate check in emit applies only to data states, so
   * asking twice is not swallowed there.
   */
  viewDetail(): void {
    this.emit(new ViewDetail(this.data.model));
  }

  /** The promotion the editor handed back: its conditions may differ, so a failed recount shows no number. */
  async updateNewData(promotion: PromotionEntity): Promise<void> {
    this.emit(this.data.copyWith({ model: promotion }));
    await this.reload(false);
  }

  /**
   * Reloads without setting isLoading, so the list and its refresh control stay on screen. With no
   * model there is nothing to fetch. That counts as a failure, so the control still gets an
   * ending.
   */
  private async reload(keepCountOnFailure: boolean): Promise<void> {
    const model = this.data.model;
    const results = model
      ? await Promise.allSettled([this.loadReport(model), this.loadReach(model, keepCountOnFailure)])
      : [{ status: 'rejected' as const, reason: 'no promotion' }];
    if (results.some((r) => r.status === 'rejected')) this.refreshController.refreshFailed();
    else this.refreshController.refreshCompleted();
  }

  /**
   * A rejection leaves before the emit, so the rows already held remain.
   */
  private async loadReport(p: PromotionEntity): Promise<void> {
    const rows = await this.promotionUC.getEffectiveness(p.id);
    this.emit(this.data.copyWith({ effectiveness: rows }));
  }

  /** A failed count shows "—"; a failed refresh keeps a count already shown. */
  private async loadReach(p: PromotionEntity, keepOnFailure: boolean): Promise<void> {
    try {
      const n = await this.countReached(p);
      this.emit(this.data.copyWith({ appliedCustomerCount: n }));
    } catch (e) {
      devLog('PromotionEffectivenessCubit|loadReach: ', e);
      if (!keepOnFailure) this.emit(this.data.copyWith({ appliedCustomerCount: null }));
      // Thrown again after the state is settled, because reload needs the rejection to mark the
      // refresh as failed. In loadData, allSettled absorbs it.
      throw e;
    }
  }

  /**
   * Releases the refresh controller this cubit created, then closes the state stream.
   */
  override close(): void {
    this.refreshController.dispose();
    super.close();
  }
}
