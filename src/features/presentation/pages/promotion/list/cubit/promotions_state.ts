/*
 * Models what a subscriber of the promotion list receives: a data state that is drawn, and events
 * that are acted on once. Both extend one abstract base, so a single subscription can carry them
 * and a listener tells them apart with `instanceof`. A data state is built by laying the given
 * fields over the defaults, and `copyWith` derives the next one from the current one without
 * changing it. Comparison and printing walk the keys of those same defaults.
 */
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';

/** The three lists of the screen, with the `enable` filter each asks for. */
export enum PromotionLoadType {
  all = 'all',
  on = 'on',
  off = 'off',
}

/**
 * `on` gives true and `off` gives false; `all` gives null, which must be kept apart from false
 * because it means no filter.
 */
export const enableOf = (t: PromotionLoadType): boolean | null =>
  t === PromotionLoadType.all ? null : t === PromotionLoadType.on;

export interface PromotionsDataFields {
  allPromotions: readonly PromotionEntity[] | null;
  donePromotions: readonly PromotionEntity[] | null;
  offPromotions: readonly PromotionEntity[] | null;
  isLoadAll: boolean | null;
  isLoadDone: boolean | null;
  isLoadOff: boolean | null;
  loadAllPageNumber: number | null;
  loadOffPageNumber: number | null;
  loadRunningPageNumber: number | null;
  allPromotionCount: number;
  donePromotionCount: number;
  offPromotionCount: number;
  selectedTab: number;
}

/**
 * The keys here are also the ones `equals` and `toString` walk, so a field missing from this
 * object would be neither compared nor printed.
 */
const INITIAL: PromotionsDataFields = {
  allPromotions: null,
  donePromotions: null,
  offPromotions: null,
  isLoadAll: null,
  isLoadDone: null,
  isLoadOff: null,
  loadAllPageNumber: 0,
  loadOffPageNumber: 0,
  loadRunningPageNumber: 0,
  allPromotionCount: 0,
  donePromotionCount: 0,
  offPromotionCount: 0,
  selectedTab: 0,
};

/**
 * Elements are compared by reference and in order: a new array holding the same objects is equal,
 * an entity changed in place goes unnoticed, and null differs from an empty list.
 */
const sameList = (a: readonly PromotionEntity[] | null, b: readonly PromotionEntity[] | null) =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((x, i) => x === b[i]));

export abstract class PromotionsState {}

/** The one data state: what the screen draws. `undefined` in `copyWith` keeps a field; `null` clears it. */
export class PromotionsDataState extends PromotionsState implements PromotionsDataFields {
  /**
   * The `!` marks are needed because `Object.assign` in the constructor fills the fields, which
   * the type checker cannot follow.
   */
  readonly allPromotions!: readonly PromotionEntity[] | null;
  readonly donePromotions!: readonly PromotionEntity[] | null;
  readonly offPromotions!: readonly PromotionEntity[] | null;
  readonly isLoadAll!: boolean | null;
  readonly isLoadDone!: boolean | null;
  readonly isLoadOff!: boolean | null;
  readonly loadAllPageNumber!: number | null;
  readonly loadOffPageNumber!: number | null;
  readonly loadRunningPageNumber!: number | null;
  readonly allPromotionCount!: number;
  readonly donePromotionCount!: number;
  readonly offPromotionCount!: number;
  readonly selectedTab!: number;

  constructor(f: Partial<PromotionsDataFields> = {}) {
    super();
    Object.assign(this, INITIAL, f);
  }

  copyWith(f: Partial<PromotionsDataFields>): PromotionsDataState {
    // Without this filter the spread below would copy an explicit undefined over the current
    // value: `{ selectedTab: 2, allPromotions: undefined }` is cut down to `{ selectedTab: 2 }`.
    const given = Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined));
    return new PromotionsDataState({ ...this.fields(), ...given });
  }

  fields(): PromotionsDataFields {
    // The rest pattern copies own properties only, so methods stay out; the copy is shallow and
    // shares the lists.
    const { ...f } = this as PromotionsDataFields;
    return f;
  }

  equals(o: PromotionsDataState): boolean {
    const a = this.fields();
    const b = o.fields();
    return (Object.keys(INITIAL) as (keyof PromotionsDataFields)[]).every((k) =>
      Array.isArray(a[k]) || Array.isArray(b[k])
        ? sameList(a[k] as PromotionEntity[] | null, b[k] as PromotionEntity[] | null)
        : a[k] === b[k],
    );
  }

  override toString(): string {
    const f = this.fields();
    const text = (Object.keys(INITIAL) as (keyof PromotionsDataFields)[]).map((k) => {
      const v = f[k];
      return `${k}: ${Array.isArray(v) ? `[${v.map((p) => p.id).join(', ')}]` : String(v)}`;
    });
    return `PromotionsDataState(${text.join(', ')})`;
  }
}

/** One-shot events: no value equality, each one is delivered. */
export abstract class PromotionsEventState extends PromotionsState {}

export class PromotionsEventLoading extends PromotionsEventState {
  constructor(readonly isLoading: boolean) {
    super();
  }
}

export class PromotionsEventShowMessage extends PromotionsEventState {
  /** `positive` false: a failure, shown in the negative style. */
  constructor(
    readonly message: string,
    readonly positive = true,
  ) {
    super();
  }
}

export class ShowModelEnableConfirm extends PromotionsEventState {
  constructor(
    readonly promotion: PromotionEntity,
    readonly value: boolean,
  ) {
    super();
  }
}

export class ShowDeleteConfirm extends PromotionsEventState {
  constructor(readonly promotion: PromotionEntity) {
    super();
  }
}

export class CreateCopyPromotion extends PromotionsEventState {
  constructor(readonly promotion: PromotionEntity) {
    super();
  }
}
