// The promotion editor's holder: loads the labels, the chain's stores and (for
// a stored promotion) the promotion afresh, applies every edit, counts the
// customers reached, keeps the schedule check and saves.
import { di } from '@/features/core/di/container';
import type { Gender } from '@/features/core/enum/gender';
import { clock } from '@/features/core/tool/clock';
import { isNoDate } from '@/features/core/tool/common_method';
import { Cubit } from '@/features/core/tool/cubit';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { DateTime } from '@/features/core/tool/date_time';
import { ActionKeyHolder, type IdempotencyKey, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { PromotionEntity, type PromotionFields } from '@/features/domain/entities/promotion_entity';
import { GetListBranchUC } from '@/features/domain/use_cases/branch/get_list_branch_uc';
import { CustomerLabelUC } from '@/features/domain/use_cases/customer/customer_label_uc';
import { PromotionUC } from '@/features/domain/use_cases/promotion/promotion_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { AppLocalizationsVi } from '@/l10n/app_localizations_vi';
import { PromotionSaves } from '../../promotion_routes';
import { copyBranches, mapBranches, markAllDishes, storesToSave } from '../../select_branch/branch_marks';
import { countReach } from '../../targeting/customer_reach';
import {
  type PromotionDetailState,
  PromotionDetailStateError,
  PromotionDetailStateLoading,
  PromotionDetailStateNormal,
} from './promotion_detail_state';

const texts = new AppLocalizationsVi();

/** What the holder calls; each is looked up at the moment of the call unless a test hands them in. */
export interface PromotionDetailDeps {
  labels: () => Promise<CustomerLabelEntity[]>;
  branches: () => Promise<BranchEntity[]>;
  getPromotion: (id: string) => Promise<PromotionEntity>;
  create: (p: PromotionEntity, key: IdempotencyKey) => Promise<PromotionEntity>;
  update: (p: PromotionEntity, key: IdempotencyKey) => Promise<PromotionEntity>;
  countReach: (p: PromotionEntity, labels: readonly CustomerLabelEntity[]) => Promise<number>;
  sleep: (ms: number) => Promise<void>;
}

const fromContainer: PromotionDetailDeps = {
  labels: () => di.get(CustomerLabelUC).getList(),
  branches: () => di.get(GetListBranchUC).call(),
  getPromotion: (id) => di.get(PromotionUC).getPromotion(id),
  create: (p, key) => di.get(PromotionUC).createPromotion(p, key),
  update: (p, key) => di.get(PromotionUC).updatePromotion(p, key),
  countReach,
  sleep: (ms) => new Promise((r) => clock.setTimeout(r, ms)),
};

/** A date that is set: the year-3000 no-date of a record read without one counts as none. */
const realDate = (d: DateTime | null): DateTime | null => (d === null || isNoDate(d) ? null : d);

/**
 * The times in effect: start now for "start now", no end for "switch off by
 * hand". Without an end, or without a start, there is nothing to contradict.
 */
export function scheduleHolds(p: PromotionEntity, now: DateTime = DateTime.now()): boolean {
  const start = p.isStartNow ? now : realDate(p.startTime);
  const end = p.isManuallyTurn ? null : realDate(p.endTime);
  if (start === null || end === null) return true;
  return start.isBefore(end);
}

/** "1.000.000đ" → 1000000; text that is no number → 0. */
export function readAmount(text: string): number {
  const n = Number(text.replaceAll('.', '').replaceAll('đ', '').trim());
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

/** A rate as typed, "12,5" read as 12.5; null for text that is no number. */
export function readRate(text: string): number | null {
  const t = text.trim() === '' ? '0' : text.trim().replace(',', '.');
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * What a save asks for, as the basis of its key: the start as chosen ("now"
 * while it starts on saving), so an unchanged retry is the same action.
 */
function saveBasis(create: boolean, sent: PromotionEntity, startNow: boolean): unknown {
  const { startTime, endTime, branches: _chain, logs: _logs, listLabel, gender, branch, ...rest } = sent;
  return {
    create,
    ...rest,
    start: startNow ? 'now' : (startTime?.toIso8601String() ?? null),
    end: endTime?.toIso8601String() ?? null,
    labels: listLabel.filter((l) => l.isSelected).map((l) => l.id),
    gender: gender.value,
    branch: branch.map((e) => e.toJson()),
  };
}

export class PromotionDetailCubit extends Cubit<PromotionDetailState> {
  private readonly deps: PromotionDetailDeps;
  /** A retry of a save whose reply was lost is the same action. */
  private readonly saveKey = new ActionKeyHolder();
  /** The stored "limited to some stores" flag of the promotion opened (false for a new one). */
  private storedLimited = false;
  /** Told when a save's reply was lost, so the screen behind reads its list again. */
  onOutcomeUnknown: () => void = () => PromotionSaves.outcomeUnknown();

  constructor(deps: Partial<PromotionDetailDeps> = {}) {
    super(new PromotionDetailStateLoading());
    this.deps = { ...fromContainer, ...deps };
  }

  private get normal(): PromotionDetailStateNormal | null {
    return this.state instanceof PromotionDetailStateNormal ? this.state : null;
  }

  private sub(subState: CubitSubState, extra: { message?: unknown; isSave?: boolean } = {}): void {
    const s = this.normal;
    if (s) this.emit(s.copyWith({ subState, message: extra.message as never, isSave: extra.isSave }));
  }

  async initial(given: PromotionEntity | null = null): Promise<void> {
    const promotion = given ?? new PromotionEntity();
    const stored = given !== null && given.id !== '';
    const results = await Promise.allSettled([
      this.deps.labels(),
      this.deps.branches(),
      stored ? this.deps.getPromotion(promotion.id) : this.deps.sleep(1).then(() => promotion),
    ]);
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) {
      const e = failed.reason;
      if (!isApiFailure(e)) throw e;
      this.emit(new PromotionDetailStateError());
      devLog(`PromotionDetailCubit|initial: ${failureLogText(e)}`);
      return;
    }
    const [labels, branches, read] = results.map((r) => (r as PromiseFulfilledResult<unknown>).value) as [
      CustomerLabelEntity[],
      BranchEntity[],
      PromotionEntity,
    ];
    this.storedLimited = given === null ? false : read.isNotSelectAllBranch;
    const stores = copyBranches(branches);
    if (given === null) {
      for (const b of stores) {
        b.isSelect = true;
        markAllDishes(b, true);
      }
    } else mapBranches(stores, read.branch);
    const targeted = new Set(read.listLabel.map((l) => l.id));
    for (const l of labels) l.isSelected = targeted.has(l.id);
    const p = read.copyWith({
      // A stored promotion opens as it is stored; new ones and copies start on.
      isOpenPromotion: stored ? read.isOpenPromotion : true,
      branches: stores,
      listLabel: labels,
    });
    this.emit(
      new PromotionDetailStateNormal({
        promotion: p,
        customerLabels: labels,
        totalApplyCustomer: -1,
        checkTime: scheduleHolds(p),
        isSave: false,
      }),
    );
    if (stored) void this.reloadCustomerApply();
  }

  async reloadCustomerApply(): Promise<void> {
    const s = this.normal;
    if (!s) return;
    try {
      const selected = s.promotion.listLabel.filter((l) => l.isSelected);
      const total = await this.deps.countReach(s.promotion, selected);
      const now = this.normal;
      if (now) this.emit(now.copyWith({ totalApplyCustomer: total, subState: CubitSubState.normal }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.sub(CubitSubState.dismissLoading);
      this.sub(CubitSubState.showError, { message: failureMessage(e) });
      this.sub(CubitSubState.normal);
      devLog(`PromotionDetailCubit|reloadCustomerApply: ${failureLogText(e)}`);
    }
  }

  /** Create (true) or update (false); gives the stored promotion, or nothing when refused. */
  async savePromotion(create: boolean): Promise<PromotionEntity | null> {
    const s = this.normal;
    if (!s) {
      devLog('Error: Not State Normal');
      return null;
    }
    const p = s.promotion;
    // The dish picker can leave no store chosen; such a promotion would apply nowhere.
    if (p.branches.length > 0 && !p.branches.some((b) => b.isSelect)) {
      this.refuse(texts.requiredSelectOneStore);
      return null;
    }
    this.emit(s.copyWith({ subState: CubitSubState.showLoading, isSave: true }));
    const stores = storesToSave(p.branches, p.branch, this.storedLimited);
    const fields: PromotionFields = {
      ...p,
      startTime: p.isStartNow ? DateTime.now() : p.startTime,
      // No end for a promotion switched off by hand, whatever the end sheet last held.
      endTime: p.isManuallyTurn ? null : p.endTime,
      branch: stores.branch,
      isNotSelectAllBranch: stores.limited,
    };
    const toSend = new PromotionEntity(fields);
    const basis = saveBasis(create, toSend, p.isStartNow);
    try {
      const saved = await this.saveKey.send(basis, (key) =>
        create ? this.deps.create(toSend, key) : this.deps.update(toSend, key),
      );
      this.sub(CubitSubState.dismissLoading);
      this.sub(CubitSubState.normal, { isSave: false });
      await this.deps.sleep(100);
      return saved;
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      // No reply: the editor stays with every edit for the retry under the same key; the list behind reads again.
      if (isOutcomeUnknown(e)) this.onOutcomeUnknown();
      this.sub(CubitSubState.dismissLoading);
      this.sub(CubitSubState.showError, { message: failureMessage(e) });
      this.sub(CubitSubState.normal, { isSave: false });
      devLog(`savePromotion: ${failureLogText(e)}`);
      return null;
    }
  }

  private refuse(message: string): void {
    this.sub(CubitSubState.showError, { message });
    this.sub(CubitSubState.normal);
  }

  private set(f: Parameters<PromotionEntity['copyWith']>[0], after?: (p: PromotionEntity) => boolean): void {
    const s = this.normal;
    if (!s) return;
    const promotion = s.promotion.copyWith(f);
    this.emit(s.copyWith({ promotion, checkTime: after ? after(promotion) : undefined }));
  }

  onChangeOpenTitle = (text: string) => this.set({ titlePromotion: text });
  onChangeOpenContent = (text: string) => this.set({ contentPromotion: text });
  onChangeOpenPromotion = (on: boolean) => this.set({ isOpenPromotion: on });
  onChangeOpenTime = (on: boolean) => this.set({ isOpenTime: on });
  onChangeStartTime = (time: DateTime, startNow: boolean) =>
    this.set({ startTime: time, isStartNow: startNow }, (p) => scheduleHolds(p));
  onChangeEndTime = (time: DateTime, manually: boolean) =>
    this.set({ endTime: time, isManuallyTurn: manually }, (p) => scheduleHolds(p));
  onChangeOpenFilterCustomer = (on: boolean) => this.set({ isOpenFilterCustomer: on });
  onChangeGender = (gender: Gender) => this.set({ gender });
  onChangeStartAge = (age: number) => this.set({ fromAge: age });
  onChangeEndAge = (age: number) => this.set({ toAge: age });
  onChangeTotalOrderValue = (value: number) => this.set({ totalOrderValue: value });
  onChangePoint = (point: number) => this.set({ totalPoint: point });
  onChangeListDish = (branches: BranchEntity[]) => this.set({ branches });
  onChangeMinBillEnable = (on: boolean) => this.set({ minBillEnable: on });
  onChangeMinBill = (text: string) => this.set({ minBill: readAmount(text) });
  onChangeMaximumDiscount = (text: string) => this.set({ maximumDiscount: readAmount(text) });
  onChangeDiscountRate = (text: string) => {
    const rate = readRate(text);
    if (rate !== null) this.set({ discountRate: rate });
  };

  onChangeBranches = (stores: BranchEntity[]) => {
    const s = this.normal;
    if (!s) return;
    for (const b of stores) if (!b.isSelect) markAllDishes(b, false);
    const chosen = stores.filter((b) => b.isSelect).length;
    this.set({
      branches: stores,
      isNotSelectAllBranch: chosen >= 1 && chosen < s.promotion.branches.length,
    });
  };

  deleteBranch = (store: BranchEntity) => {
    const s = this.normal;
    if (!s) return;
    if (s.promotion.branches.filter((b) => b.isSelect).length <= 1) {
      this.refuse(texts.requiredSelectOneStore);
      return;
    }
    const found = s.promotion.branches.find((b) => b.id === store.id);
    if (found) {
      found.isSelect = false;
      markAllDishes(found, false);
    }
    this.emit(s.copyWith({ promotion: s.promotion.copyWith() }));
  };

  onChangeFilterLabel = (label: CustomerLabelEntity) => {
    const s = this.normal;
    if (!s) return;
    const labels = s.customerLabels as CustomerLabelEntity[];
    const i = labels.findIndex((l) => l.id === label.id);
    if (i < 0) return;
    labels[i] = label.copyWith({ isSelected: !label.isSelected });
    this.set({ listLabel: labels.filter((l) => l.isSelected) });
  };
}
