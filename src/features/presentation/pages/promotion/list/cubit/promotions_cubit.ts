// The promotion list: three paged lists (all, running, off) with their totals,
// kept up to date locally after a switch, an edit, a deletion or a creation.
// Every next data state is built from the last data state emitted, since the
// current state may be a one-shot event.
import { Cubit } from '@/features/core/tool/cubit';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import type { PromotionUC } from '@/features/domain/use_cases/promotion/promotion_uc';
import { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { failureLogText, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { AppLocalizationsVi } from '@/l10n/app_localizations_vi';
import {
  CreateCopyPromotion,
  enableOf,
  PromotionLoadType,
  type PromotionsDataFields,
  PromotionsDataState,
  PromotionsEventLoading,
  PromotionsEventShowMessage,
  type PromotionsState,
  ShowDeleteConfirm,
  ShowModelEnableConfirm,
} from './promotions_state';

/**
 * A reply with at least this many rows is taken to have a successor. The number is not passed to
 * getPromotions, so it has to agree with the page size served: set higher, paging would stop after
 * the first page.
 */
export const PROMOTION_PAGE_SIZE = 30;

const texts = new AppLocalizationsVi();

/**
 * Names of the four state fields that belong to one tab, which lets loadData and its callers serve
 * the three lists with the same code.
 */
type ListKeys = {
  list: 'allPromotions' | 'donePromotions' | 'offPromotions';
  page: 'loadAllPageNumber' | 'loadRunningPageNumber' | 'loadOffPageNumber';
  count: 'allPromotionCount' | 'donePromotionCount' | 'offPromotionCount';
  loading: 'isLoadAll' | 'isLoadDone' | 'isLoadOff';
};

/**
 * Typed as a Record so that a new load type does not compile without its fields.
 */
const KEYS: Record<PromotionLoadType, ListKeys> = {
  [PromotionLoadType.all]: {
    list: 'allPromotions',
    page: 'loadAllPageNumber',
    count: 'allPromotionCount',
    loading: 'isLoadAll',
  },
  [PromotionLoadType.on]: {
    list: 'donePromotions',
    page: 'loadRunningPageNumber',
    count: 'donePromotionCount',
    loading: 'isLoadDone',
  },
  [PromotionLoadType.off]: {
    list: 'offPromotions',
    page: 'loadOffPageNumber',
    count: 'offPromotionCount',
    loading: 'isLoadOff',
  },
};

/**
 * A list not loaded yet stays null, and an id that is not in the list changes nothing.
 */
const replaceById = (list: readonly PromotionEntity[] | null, saved: PromotionEntity) =>
  list === null ? null : list.map((p) => (p.id === saved.id ? saved : p));
const indexOfId = (list: readonly PromotionEntity[] | null, id: string) =>
  list === null ? -1 : list.findIndex((p) => p.id === id);
const withoutId = (list: readonly PromotionEntity[] | null, id: string) =>
  list === null ? null : list.filter((p) => p.id !== id);
/**
 * Totals come from the back end and can lag behind local changes, so subtracting from 0 has to
 * stay at 0.
 */
const floor0 = (n: number) => Math.max(0, n);

/**
 * Loads run through loadData, and changes are written to the back end first and then applied to
 * the lists in memory. A page number of null means there is nothing further to fetch. For the
 * running and off tabs, a loading flag of null means the tab has neither been opened nor failed to
 * load; once it is true or false, opening the tab no longer reloads it. Overlays, questions and
 * messages are emitted as events that leave the remembered data untouched.
 */
export class PromotionsCubit extends Cubit<PromotionsState> {
  readonly allRefreshController = new RefreshController();
  readonly runningRefreshController = new RefreshController();
  readonly offRefreshController = new RefreshController();
  /**
   * Base for the next data state; replaced in emit and nowhere else after construction.
   */
  private remembered: PromotionsDataState;
  /** One key per kind of change: a retry after a lost reply is the same action. */
  private readonly switchKey = new ActionKeyHolder();
  private readonly deleteKey = new ActionKeyHolder();

  constructor(
    readonly promotionUC: Pick<PromotionUC, 'getPromotions' | 'getPromotion' | 'updatePromotion' | 'delete'>,
  ) {
    // Made before super() because `this` is not available until then, and kept so that `data` is
    // valid before the first emission.
    const initial = new PromotionsDataState();
    super(initial);
    this.remembered = initial;
  }

  /** The last data state emitted. */
  get data(): PromotionsDataState {
    return this.remembered;
  }

  /**
   * After closing this does nothing, so a reply that arrives late is dropped. The data state is
   * remembered before it is passed on, so whoever reacts to it already reads the new `data`.
   */
  override emit(state: PromotionsState): void {
    if (this.isClosed) return;
    if (state instanceof PromotionsDataState) this.remembered = state;
    super.emit(state);
  }

  /**
   * A null in `f` is a value to store, as with the page number that ends paging; leaving a field
   * out keeps it as it was.
   */
  private emitWith(f: Partial<PromotionsDataFields>): void {
    this.emit(this.remembered.copyWith(f));
  }

  /**
   * The three requests run side by side. loadData catches its own failures, so one failed list
   * neither stops the others nor keeps isLoadAll at true. The flags of the other two tabs are not
   * touched on success, which is why their first opening loads them again.
   */
  async getData(): Promise<void> {
    this.emitWith({ isLoadAll: true });
    await Promise.all([
      this.loadData(PromotionLoadType.all),
      this.loadData(PromotionLoadType.off),
      this.loadData(PromotionLoadType.on),
    ]);
    this.emitWith({ isLoadAll: false });
  }

  /**
   * Fetches the first page and replaces the list, or with isLoadMore fetches the remembered page
   * and appends it. It does not reject: a failure is logged and the list held so far stays.
   */
  private async loadData(type: PromotionLoadType, isLoadMore = false): Promise<void> {
    const k = KEYS[type];
    let page = 0;
    if (isLoadMore) page = this.remembered[k.page] ?? 0;
    else this.emitWith({ [k.page]: 0 });
    try {
      const reply = await this.promotionUC.getPromotions(enableOf(type), page);
      // A further page joins the list as it is now, so a switch or deletion made meanwhile stays.
      const now = this.remembered[k.list] ?? [];
      let list: readonly PromotionEntity[] = reply.content;
      if (isLoadMore) {
        // Rows shift between pages when promotions are added, so a further page can repeat ids
        // that are already held.
        const held = new Set(now.map((p) => p.id));
        list = [...now, ...reply.content.filter((p) => !held.has(p.id))];
      }
      // Measured on the reply before repeats are dropped: 30 rows of which one is known still lead
      // to the next page, whereas 29 end the paging.
      const next = reply.content.length >= PROMOTION_PAGE_SIZE ? (this.remembered[k.page] ?? 0) + 1 : null;
      this.emitWith({ [k.page]: next });
      this.emitWith({ [k.list]: list, [k.count]: reply.totalElements });
    } catch (e) {
      devLog(`PromotionsCubit|_loadData(${type}): `, e);
      // False and not null, so that opening the tab does not repeat the failed load by itself; a
      // refresh still does.
      this.emitWith({ [k.loading]: false });
    }
  }

  /**
   * The indicator is ended after a failed load too, since loadData does not throw.
   */
  private async refresh(type: PromotionLoadType, controller: RefreshController): Promise<void> {
    await this.loadData(type);
    controller.refreshCompleted();
  }

  /**
   * Arrow fields, so they keep `this` when handed over as bare callbacks.
   */
  onRefreshAll = () => this.refresh(PromotionLoadType.all, this.allRefreshController);
  onRefreshDone = () => this.refresh(PromotionLoadType.on, this.runningRefreshController);
  onRefreshOff = () => this.refresh(PromotionLoadType.off, this.offRefreshController);

  /**
   * With no further page the request is skipped, but the footer still has to be told that loading
   * is over.
   */
  private async loadMore(type: PromotionLoadType, controller: RefreshController): Promise<void> {
    if (this.remembered[KEYS[type].page] !== null) await this.loadData(type, true);
    controller.loadComplete();
  }

  onLoadMoreAll = () => this.loadMore(PromotionLoadType.all, this.allRefreshController);
  onLoadMoreRunning = () => this.loadMore(PromotionLoadType.on, this.runningRefreshController);
  onLoadMoreOff = () => this.loadMore(PromotionLoadType.off, this.offRefreshController);

  /**
   * Index 1 is running and 2 is off. Any other index has no load of its own and just selects the
   * tab.
   */
  async onTapTabBar(index: number): Promise<void> {
    const type = index === 1 ? PromotionLoadType.on : index === 2 ? PromotionLoadType.off : null;
    if (type !== null && this.remembered[KEYS[type].loading] === null) {
      const flag = KEYS[type].loading;
      // Flag and tab go into one state, so the tab appears with its spinner at once.
      this.emitWith({ [flag]: true, selectedTab: index });
      await this.loadData(type);
      this.emitWith({ [flag]: false });
    }
    this.emitWith({ selectedTab: index });
  }

  /**
   * Asks for confirmation and sends nothing; the change itself is made by handleChange.
   */
  onChangeSwitch(promotion: PromotionEntity, value: boolean): void {
    this.emit(new ShowModelEnableConfirm(promotion.copyWith(), value));
  }

  /**
   * Fetches the record, writes it back with the new value and then updates the lists in memory.
   * These are touched only after the write has succeeded, so a refusal needs no undoing. In each
   * outcome the overlay closes before the message is emitted.
   */
  async handleChange(promotion: PromotionEntity, value: boolean): Promise<void> {
    const verb = value ? 'Bật' : 'Tắt';
    this.emit(new PromotionsEventLoading(true));
    try {
      // The whole record afresh: the list row is not what is written back.
      const fresh = await this.promotionUC.getPromotion(promotion.id);
      const copy = fresh.copyWith({ isOpenPromotion: value });
      // Id and wanted value together describe the action, so repeating the same switch after a
      // lost reply is sent under the same key.
      await this.switchKey.send([promotion.id, value], (key) => this.promotionUC.updatePromotion(copy, key));
      this.updateDataToList(copy);
    } catch (e) {
      devLog('PromotionsCubit|handleChange: ', e);
      // In that case the overlay is already closed and the message shown, so nothing may follow
      // here.
      if (await this.unknownOutcome(e)) return;
      this.emit(new PromotionsEventLoading(false));
      this.emit(new PromotionsEventShowMessage(texts.turnPromotionError(verb), false));
      return;
    }
    this.emit(new PromotionsEventLoading(false));
    this.emit(new PromotionsEventShowMessage(texts.turnPromotionSuccess(verb)));
  }

  /** An edited or switched promotion: replaced in place, moved between running and off. */
  updateDataToList(saved: PromotionEntity): void {
    // For p2 turned off with running [p2, p3] and off [p1]: running becomes [p3], off [p2, p1],
    // and the counts go from 2 and 1 to 1 and 2. A promotion that keeps its state is found in its
    // list and merely replaced, with the counts unchanged.
    const d = this.remembered;
    const all = replaceById(d.allPromotions, saved);
    let done = replaceById(d.donePromotions, saved);
    let off = replaceById(d.offPromotions, saved);
    let doneCount = d.donePromotionCount;
    let offCount = d.offPromotionCount;
    const inDone = indexOfId(done, saved.id) >= 0;
    const inOff = indexOfId(off, saved.id) >= 0;
    if (saved.isOpenPromotion) {
      if (!inDone) {
        // A list that was never loaded starts here with this one row. Its loading flag is not
        // changed, so a first opening still fetches the list.
        done = [saved, ...(done ?? [])];
        doneCount += 1;
      }
      if (inOff) {
        off = withoutId(off, saved.id);
        offCount = floor0(offCount - 1);
      }
    } else {
      if (!inOff) {
        off = [saved, ...(off ?? [])];
        offCount += 1;
      }
      if (inDone) {
        done = withoutId(done, saved.id);
        doneCount = floor0(doneCount - 1);
      }
    }
    this.emitWith({
      allPromotions: all,
      donePromotions: done,
      offPromotions: off,
      donePromotionCount: doneCount,
      offPromotionCount: offCount,
    });
  }

  deletePromotion(promotion: PromotionEntity): void {
    this.emit(new ShowDeleteConfirm(promotion));
  }

  /**
   * Same course as handleChange without the fetch: overlay, keyed write, then the lists.
   */
  async handleDeletePromotion(promotion: PromotionEntity): Promise<void> {
    this.emit(new PromotionsEventLoading(true));
    try {
      await this.deleteKey.send(promotion.id, (key) => this.promotionUC.delete(promotion.id, key));
    } catch (e) {
      devLog('PromotionsCubit|handleDeletePromotion: ', e);
      if (await this.unknownOutcome(e)) return;
      this.emit(new PromotionsEventLoading(false));
      this.emit(new PromotionsEventShowMessage('Xóa CTKM không thành công', false));
      return;
    }
    this.emit(new PromotionsEventLoading(false));
    // Reached only after a successful deletion, as both failure paths above return.
    this.removeLocalItem(promotion);
    this.emit(new PromotionsEventShowMessage('Xóa CTKM thành công'));
  }

  /**
   * A change sent without a reply in time: the lists are read again, then
   * the message says the outcome is unknown (neither done nor failed); the
   * retry goes under the same key. False for any other failure.
   */
  private async unknownOutcome(e: unknown): Promise<boolean> {
    if (!isOutcomeUnknown(e)) return false;
    // Awaited while the overlay is still up, so the user sees the fresh lists before deciding
    // whether to try again.
    await this.reread();
    this.emit(new PromotionsEventLoading(false));
    // The client's own words for it.
    this.emit(new PromotionsEventShowMessage(isApiFailure(e) ? failureLogText(e) : String(e), false));
    return true;
  }

  /** The three lists afresh, as the back end holds them now. */
  reread(): Promise<void> {
    return this.getData();
  }

  /**
   * Which tab count drops depends on the state of the promotion passed in, not on the list it was
   * found in. The six fields go out in one state, so lists and totals change together.
   */
  private removeLocalItem(promotion: PromotionEntity): void {
    const d = this.remembered;
    this.emitWith({
      allPromotions: withoutId(d.allPromotions, promotion.id),
      donePromotions: withoutId(d.donePromotions, promotion.id),
      offPromotions: withoutId(d.offPromotions, promotion.id),
      allPromotionCount: floor0(d.allPromotionCount - 1),
      donePromotionCount: promotion.isOpenPromotion ? floor0(d.donePromotionCount - 1) : d.donePromotionCount,
      offPromotionCount: promotion.isOpenPromotion ? d.offPromotionCount : floor0(d.offPromotionCount - 1),
    });
  }

  /**
   * Uses nothing but the id of the row and fetches the full record for the copy. A failure is
   * logged and closes the overlay without a message.
   */
  async createCopyItem(promotion: PromotionEntity): Promise<void> {
    this.emit(new PromotionsEventLoading(true));
    let fetched: PromotionEntity;
    try {
      fetched = await this.promotionUC.getPromotion(promotion.id);
    } catch (e) {
      devLog('PromotionsCubit|createCopyItem: ', e);
      this.emit(new PromotionsEventLoading(false));
      return;
    }
    this.emit(new PromotionsEventLoading(false));
    // An empty id: the editor saves it as a new promotion.
    this.emit(new CreateCopyPromotion(fetched.copyWith({ id: '' })));
  }

  /** A newly created promotion, at the head of the lists it belongs to. */
  addLocalItem(saved: PromotionEntity): void {
    // A tab list that was never loaded stays null, since a list of one row would pass for the
    // loaded one, but its count still rises. Unlike updateDataToList, this also raises the count
    // of all promotions.
    const d = this.remembered;
    // Already read back (the list was read again after a lost reply): replaced, not added twice.
    if (indexOfId(d.allPromotions, saved.id) >= 0) {
      this.updateDataToList(saved);
      return;
    }
    const on = saved.isOpenPromotion;
    this.emitWith({
      allPromotions: [saved.copyWith(), ...(d.allPromotions ?? [])],
      allPromotionCount: d.allPromotionCount + 1,
      donePromotions: on && d.donePromotions !== null ? [saved.copyWith(), ...d.donePromotions] : d.donePromotions,
      donePromotionCount: on ? d.donePromotionCount + 1 : d.donePromotionCount,
      offPromotions: !on && d.offPromotions !== null ? [saved.copyWith(), ...d.offPromotions] : d.offPromotions,
      offPromotionCount: on ? d.offPromotionCount : d.offPromotionCount + 1,
    });
  }

  /**
   * Requests still under way are not cancelled; what they would emit afterwards is stopped in
   * emit.
   */
  override close(): void {
    this.allRefreshController.dispose();
    this.runningRefreshController.dispose();
    this.offRefreshController.dispose();
    super.close();
  }
}
