// The edit history's holder: reads the promotion once with all its versions
// and turns them into entries. Events pass through the stream; every data
// state is built from the last data state emitted, never from an event.
import { Cubit } from '@/features/core/tool/cubit';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import type { PromotionHistoryEntity } from '@/features/domain/entities/promotion_history_entity';
import type { PromotionUC } from '@/features/domain/use_cases/promotion/promotion_uc';
import { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { buildHistories } from './promotion_history_lines';

/**
 * Data states and events share one stream, so a listener has to tell them apart with instanceof.
 */
export abstract class EditPromotionsHistoryState {}

interface DataFields {
  model: PromotionEntity | null;
  /**
   * Counts all entries, the creation entry included: one log gives 2.
   */
  modifyCount: number;
  histories: readonly PromotionHistoryEntity[] | null;
  isLoadingHistory: boolean;
  canLoadMore: boolean;
}

export class EditPromotionsHistoryDataState extends EditPromotionsHistoryState implements DataFields {
  readonly model: PromotionEntity | null;
  readonly modifyCount: number;
  /**
   * null until a load has succeeded.
   */
  readonly histories: readonly PromotionHistoryEntity[] | null;
  readonly isLoadingHistory: boolean;
  readonly canLoadMore: boolean;

  constructor(f: Partial<DataFields> = {}) {
    super();
    this.model = f.model ?? null;
    this.modifyCount = f.modifyCount ?? 0;
    // Copied and frozen, so later changes to the caller's array cannot alter a state already
    // emitted.
    this.histories = f.histories ? Object.freeze([...f.histories]) : null;
    // Loading is the default, so the very first state already shows as loading before getData is
    // called.
    this.isLoadingHistory = f.isLoadingHistory ?? true;
    this.canLoadMore = f.canLoadMore ?? true;
  }

  copyWith(f: Partial<DataFields>): EditPromotionsHistoryDataState {
    // model and histories may be set to null on purpose, so the presence of the key decides, not
    // its value. With ?? alone, getData(null) would keep the old promotion. For the other fields
    // ?? is enough, since it lets false and 0 through.
    const has = <K extends keyof DataFields>(k: K) => Object.hasOwn(f, k);
    return new EditPromotionsHistoryDataState({
      model: has('model') ? f.model : this.model,
      modifyCount: f.modifyCount ?? this.modifyCount,
      histories: has('histories') ? f.histories : this.histories,
      isLoadingHistory: f.isLoadingHistory ?? this.isLoadingHistory,
      canLoadMore: f.canLoadMore ?? this.canLoadMore,
    });
  }

  /**
   * Entries are compared one by one, but the model by identity, so a newly read promotion object
   * makes the state differ even if its fields are the same.
   */
  equals(o: unknown): boolean {
    if (!(o instanceof EditPromotionsHistoryDataState)) return false;
    const a = this.histories;
    const b = o.histories;
    const sameList =
      a === b || (a !== null && b !== null && a.length === b.length && a.every((h, i) => h.equals(b[i])));
    return (
      this.model === o.model &&
      this.modifyCount === o.modifyCount &&
      sameList &&
      this.isLoadingHistory === o.isLoadingHistory &&
      this.canLoadMore === o.canLoadMore
    );
  }

  override toString(): string {
    return `EditPromotionsHistoryDataState(model: ${this.model?.id ?? null}, modifyCount: ${this.modifyCount}, histories: ${this.histories?.length ?? null}, isLoadingHistory: ${this.isLoadingHistory}, canLoadMore: ${this.canLoadMore})`;
  }
}

export abstract class EditPromotionsHistoryEventState extends EditPromotionsHistoryState {}

export class ShowHistoriesDetail extends EditPromotionsHistoryEventState {
  constructor(readonly history: PromotionHistoryEntity) {
    super();
  }
}

export class EditPromotionsHistoryCubit extends Cubit<EditPromotionsHistoryState> {
  readonly refreshController = new RefreshController();
  /**
   * Kept apart from the stream's current state, which may be an event and carries no data.
   */
  private data: EditPromotionsHistoryDataState;

  constructor(private readonly promotionUC: PromotionUC) {
    // Held in a local because this cannot be used before super, and the stream and data must start
    // from the same object.
    const first = new EditPromotionsHistoryDataState();
    super(first);
    this.data = first;
  }

  override emit(state: EditPromotionsHistoryState): void {
    // The comparison is with the stream's current state. Right after an event that is not a data
    // state, so even an equal data state is emitted.
    if (state instanceof EditPromotionsHistoryDataState) {
      // A state equal to the current one is dropped.
      if (this.state instanceof EditPromotionsHistoryDataState && state.equals(this.state)) return;
      // Set before the listeners are told, so one that reads dataState in its callback sees the
      // new state.
      this.data = state;
    }
    super.emit(state);
  }

  /** The last data state emitted. */
  get dataState(): EditPromotionsHistoryDataState {
    return this.data;
  }

  getData(promotion: PromotionEntity | null): void {
    this.emit(this.data.copyWith({ model: promotion, isLoadingHistory: true }));
    // Not awaited. The error can be dropped here because loadHistory has already ended the spinner
    // before rethrowing it.
    this.loadHistory().catch(() => {});
  }

  /**
   * Shared by the first load, refresh and pull-up. It rethrows after updating the state, so the
   * last two can report failure to the refresh controller.
   */
  private async loadHistory(): Promise<void> {
    try {
      const model = this.data.model;
      // Thrown inside the try so that a missing promotion also ends the spinner.
      if (!model) throw new Error('no promotion');
      const p = await this.promotionUC.getPromotion(model.id);
      const histories = buildHistories(p);
      this.emit(
        this.data.copyWith({
          model: p,
          modifyCount: histories.length,
          histories,
          isLoadingHistory: false,
          canLoadMore: false,
        }),
      );
    } catch (e) {
      // Only the loading flag changes. Earlier entries stay, and after a failed first load
      // canLoadMore is still true, so a pull-up can try again.
      this.emit(this.data.copyWith({ isLoadingHistory: false }));
      throw e;
    }
  }

  /**
   * Loads whatever canLoadMore says, and does not turn isLoadingHistory on, so entries already
   * shown keep their place.
   */
  async onRefresh(): Promise<void> {
    try {
      await this.loadHistory();
      this.refreshController.refreshCompleted();
    } catch {
      this.refreshController.refreshFailed();
    }
  }

  async onLoadMore(): Promise<void> {
    try {
      // One read brings all versions, so after a success a pull-up requests nothing and simply
      // completes.
      if (this.data.canLoadMore) await this.loadHistory();
      this.refreshController.loadComplete();
    } catch {
      this.refreshController.loadFailed();
    }
  }

  clickViewDetail(history: PromotionHistoryEntity): void {
    // A new object per tap, so tapping the same entry twice gives two events.
    this.emit(new ShowHistoriesDetail(history));
  }

  override close(): void {
    this.refreshController.dispose();
    super.close();
  }
}
