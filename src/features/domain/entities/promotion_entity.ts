/*
 * Holds a promotion's settings, the stores and customers it applies to, and its audit data. The
 * constructor turns a partial set of fields into a complete object, and `copyWith` goes through it
 * again to produce an edited copy, leaving the original's fields as they were. Arrays pass by
 * reference from one copy to the next, so changing a list or its items in place shows in every
 * copy that shares it. The count of selected dishes is not stored but worked out from the stores'
 * dish groups.
 */
import { Gender } from '@/features/core/enum/gender';
import type { DateTime } from '@/features/core/tool/date_time';
// biome-ignore lint/style/noRestrictedImports: the promotion entity holds its store records as the back end sends them
import type { BranchPromotion } from '@/features/data/models/branch_promotion';
import type { BranchEntity } from './branch_entity';
import type { CustomerLabelEntity } from './customer_label_entity';

/**
 * Constructor arguments, where an absent field gets its default. The types admit null just for the
 * dates and the updater's name, the values that can stay null in the entity.
 */
export interface PromotionFields {
  id?: string;
  titlePromotion?: string;
  contentPromotion?: string;
  isOpenPromotion?: boolean;
  startTime?: DateTime | null;
  endTime?: DateTime | null;
  isOpenTime?: boolean;
  isOpenFilterCustomer?: boolean;
  isStartNow?: boolean;
  isManuallyTurn?: boolean;
  isNotSelectAllBranch?: boolean;
  minBillEnable?: boolean;
  minBill?: number;
  discountRate?: number;
  maximumDiscount?: number;
  totalOrderValue?: number;
  totalPoint?: number;
  fromAge?: number;
  toAge?: number;
  listLabel?: CustomerLabelEntity[];
  branches?: BranchEntity[];
  branch?: BranchPromotion[];
  gender?: Gender;
  logs?: PromotionEntity[];
  updatedAt?: DateTime | null;
  createdAt?: DateTime | null;
  updatedByUserName?: string | null;
}

/**
 * Leaves the three audit fields out of what an edit may name, so the compiler rejects them when
 * written directly in a `copyWith` call.
 */
type Editable = Omit<PromotionFields, 'updatedAt' | 'createdAt' | 'updatedByUserName'>;

export class PromotionEntity {
  readonly id: string;
  readonly titlePromotion: string;
  readonly contentPromotion: string;
  readonly isOpenPromotion: boolean;
  readonly startTime: DateTime | null;
  readonly endTime: DateTime | null;
  /** The schedule switch. */
  readonly isOpenTime: boolean;
  readonly isOpenFilterCustomer: boolean;
  readonly isStartNow: boolean;
  readonly isManuallyTurn: boolean;
  readonly isNotSelectAllBranch: boolean;
  readonly minBillEnable: boolean;
  readonly minBill: number;
  readonly discountRate: number;
  readonly maximumDiscount: number;
  readonly totalOrderValue: number;
  readonly totalPoint: number;
  readonly fromAge: number;
  readonly toAge: number;
  /** Only the selected ones are sent. */
  readonly listLabel: CustomerLabelEntity[];
  /** Every store of the chain, filled by the editor. */
  readonly branches: BranchEntity[];
  /** The stores the promotion covers, as read. */
  readonly branch: BranchPromotion[];
  readonly gender: Gender;
  /**
   * Entries are promotions themselves, so each one can carry a list of its own.
   */
  readonly logs: PromotionEntity[];
  readonly updatedAt: DateTime | null;
  readonly createdAt: DateTime | null;
  readonly updatedByUserName: string | null;

  constructor(f: PromotionFields = {}) {
    this.id = f.id ?? '';
    this.titlePromotion = f.titlePromotion ?? '';
    this.contentPromotion = f.contentPromotion ?? '';
    this.isOpenPromotion = f.isOpenPromotion ?? false;
    this.startTime = f.startTime ?? null;
    this.endTime = f.endTime ?? null;
    this.isOpenTime = f.isOpenTime ?? false;
    this.isOpenFilterCustomer = f.isOpenFilterCustomer ?? false;
    // This switch and `isManuallyTurn` start as true, unlike the other switches, so both must be
    // passed as `false` explicitly to be off.
    this.isStartNow = f.isStartNow ?? true;
    this.isManuallyTurn = f.isManuallyTurn ?? true;
    this.isNotSelectAllBranch = f.isNotSelectAllBranch ?? false;
    this.minBillEnable = f.minBillEnable ?? false;
    this.minBill = f.minBill ?? 0;
    this.discountRate = f.discountRate ?? 0;
    this.maximumDiscount = f.maximumDiscount ?? 0;
    this.totalOrderValue = f.totalOrderValue ?? 0;
    this.totalPoint = f.totalPoint ?? 0;
    this.fromAge = f.fromAge ?? 0;
    // Together with `fromAge` at 0, the default range is 0 to 100.
    this.toAge = f.toAge ?? 100;
    this.listLabel = f.listLabel ?? [];
    this.branches = f.branches ?? [];
    this.branch = f.branch ?? [];
    this.gender = f.gender ?? Gender.none;
    this.logs = f.logs ?? [];
    this.updatedAt = f.updatedAt ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedByUserName = f.updatedByUserName ?? null;
  }

  /** Lists are shared, not copied; the audit fields are always kept. */
  copyWith(f: Editable = {}): PromotionEntity {
    // Null and undefined are dropped because a spread would let them overwrite the current value,
    // and the constructor would then put in its default: a `discountRate` of 15 copied with
    // undefined would become 0. False, 0 and empty strings or lists pass the filter and do
    // replace. Null therefore means "keep" for `startTime` and `endTime` as well. The spread of
    // `given` must stay after the current values to win over them, and before the audit fields so
    // that those win over it.
    const given = Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined && v !== null));
    return new PromotionEntity({
      id: this.id,
      titlePromotion: this.titlePromotion,
      contentPromotion: this.contentPromotion,
      isOpenPromotion: this.isOpenPromotion,
      startTime: this.startTime,
      endTime: this.endTime,
      isOpenTime: this.isOpenTime,
      isOpenFilterCustomer: this.isOpenFilterCustomer,
      isStartNow: this.isStartNow,
      isManuallyTurn: this.isManuallyTurn,
      isNotSelectAllBranch: this.isNotSelectAllBranch,
      minBillEnable: this.minBillEnable,
      minBill: this.minBill,
      discountRate: this.discountRate,
      maximumDiscount: this.maximumDiscount,
      totalOrderValue: this.totalOrderValue,
      totalPoint: this.totalPoint,
      fromAge: this.fromAge,
      toAge: this.toAge,
      listLabel: this.listLabel,
      branches: this.branches,
      branch: this.branch,
      gender: this.gender,
      logs: this.logs,
      ...given,
      updatedAt: this.updatedAt,
      createdAt: this.createdAt,
      updatedByUserName: this.updatedByUserName,
    });
  }

  /** Dishes marked selected over every store's dish groups. */
  get totalDishSelected(): number {
    // Counted afresh on every read from `branches`, not `branch`, so it is 0 while `branches` is
    // empty. Dishes are not matched between stores: 3 selected in one and 2 in another give 5,
    // even if some are the same dish.
    let n = 0;
    for (const b of this.branches) for (const g of b.dishedGroups) for (const d of g.dishes) if (d.selected) n++;
    return n;
  }
}
