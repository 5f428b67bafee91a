import { DishStatus } from '@/features/core/enum/dish_status';
import { fromDateTime } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import type { DishOptionEntity } from './dish_option_entity';
import type { DishOptionsGroupEntity } from './dish_options_group_entity';
import { DishTimeEntity } from './dish_time_entity';

/** A dish of the menu, a line of an order, a table's default dish or the dish of a waiting line. */
export interface DishEntityFields {
  id: string;
  groupId: string;
  image: string;
  name: string;
  price: number;
  quantity: number;
  note: string;
  updatedAt: DateTime | null;
  soldOut: boolean;
  selected: boolean;
  orderNumber: number;
  optionGroups: DishOptionsGroupEntity[];
  options: DishOptionEntity[];
  indexId: string;
  index: string;
  status: DishStatus;
  needProcessing: boolean;
  unit: string;
  dishTime: DishTimeEntity | null;
  isDishUnitTime: boolean;
  subQuantity: number;
  oldQuantity: number;
  oldShownNote: string;
  selectedTables: string[];
  isAllowChangePrice: boolean;
  isPriceChanged: boolean;
  isExpanded: boolean;
  metaData: string;
}

export type DishEntityCopy = Partial<{
  [K in
    | 'dishTime'
    | 'groupId'
    | 'image'
    | 'indexId'
    | 'isAllowChangePrice'
    | 'isDishUnitTime'
    | 'isExpanded'
    | 'metaData'
    | 'name'
    | 'needProcessing'
    | 'oldQuantity'
    | 'oldShownNote'
    | 'orderNumber'
    | 'price'
    | 'quantity'
    | 'selectedTables'
    | 'subQuantity'
    | 'unit']: NonNullable<DishEntityFields[K]> | null;
}>;

const MAX_QUANTITY = 999;

/**
 * Rounds to two decimals, halves away from zero, on the number's shortest
 * decimal form, so that 1.005 gives 1.01 and 1.333 gives 1.33 without
 * binary artefacts.
 */
export function roundQuantity(x: number): number {
  if (!Number.isFinite(x)) return x;
  const abs = Math.abs(x);
  const text = String(abs);
  const scaled = text.includes('e') ? abs * 100 : Number(`${text}e2`);
  const r = Math.round(scaled);
  const back = text.includes('e') ? r / 100 : Number(`${r}e-2`);
  return x < 0 ? -back : back;
}

/** A whole number without decimals, otherwise the shortest decimal form. */
function quantityText(q: number): string {
  return Object.is(q, -0) ? '0' : String(q);
}

export class DishEntity {
  readonly id: string;
  readonly groupId: string;
  readonly image: string;
  readonly name: string;
  price: number;
  quantity: number;
  note: string;
  readonly updatedAt: DateTime;
  readonly soldOut: boolean;
  selected: boolean;
  readonly orderNumber: number;
  optionGroups: DishOptionsGroupEntity[];
  options: DishOptionEntity[];
  /** Device-side id of an order line (time-based UUID given when the line is created). */
  indexId: string;
  /** The line's index on the back end; with `id` it identifies a line of an order. */
  readonly index: string;
  readonly status: DishStatus;
  readonly needProcessing: boolean;
  readonly unit: string;
  dishTime: DishTimeEntity;
  readonly isDishUnitTime: boolean;
  subQuantity: number;
  readonly oldQuantity: number;
  readonly oldShownNote: string;
  readonly selectedTables: string[];
  isAllowChangePrice: boolean;
  isPriceChanged: boolean;
  isExpanded: boolean;
  /** Merge key built by the line editor: lines with equal keys become one. */
  metaData: string;

  constructor(f: Partial<DishEntityFields> = {}) {
    this.id = f.id ?? '';
    this.groupId = f.groupId ?? '';
    this.image = f.image ?? '';
    this.name = f.name ?? '';
    this.price = f.price ?? 0;
    this.quantity = f.quantity ?? 0;
    this.note = f.note ?? '';
    this.updatedAt = f.updatedAt ?? DateTime.now();
    this.soldOut = f.soldOut ?? false;
    this.selected = f.selected ?? false;
    this.orderNumber = f.orderNumber ?? 0;
    this.optionGroups = f.optionGroups ?? [];
    this.options = f.options ?? [];
    this.indexId = f.indexId ?? '';
    this.index = f.index ?? '';
    this.status = f.status ?? DishStatus.none;
    this.needProcessing = f.needProcessing ?? true;
    this.unit = f.unit ?? '';
    this.dishTime = f.dishTime ?? new DishTimeEntity();
    this.isDishUnitTime = f.isDishUnitTime ?? false;
    this.subQuantity = f.subQuantity ?? 0;
    this.oldQuantity = f.oldQuantity ?? 0;
    this.oldShownNote = f.oldShownNote ?? '';
    this.selectedTables = f.selectedTables ?? [];
    this.isAllowChangePrice = f.isAllowChangePrice ?? false;
    this.isPriceChanged = f.isPriceChanged ?? false;
    this.isExpanded = f.isExpanded ?? false;
    this.metaData = f.metaData ?? '';
  }

  /** Unit price of the line with its options; the flat option list wins over the groups' choices. */
  get currentPrice(): number {
    // Option prices are whole đồng: sum them exactly, then add the unit price once.
    let extra = 0;
    if (this.options.length > 0) {
      for (const o of this.options) extra += o.price;
    } else {
      for (const g of this.optionGroups) for (const o of g.options) if (o.isSelected) extra += o.price;
    }
    return this.price + extra;
  }

  /** The line's options and note as one text for screens and tickets. */
  get shownNote(): string {
    const parts: string[] = [];
    if (this.options.length > 0) {
      for (const o of this.options) parts.push(o.name);
    } else {
      for (const g of this.optionGroups)
        for (const o of g.options) if (o.isSelected) parts.push(`${g.name}: ${o.name}`);
    }
    if (parts.length === 0) return this.note;
    const joined = parts.join(' | ');
    return this.note === '' ? joined : `${joined}. ${this.note}`;
  }

  get optionsString(): string {
    return this.options.map((o) => o.name).join(' | ');
  }

  get displayQuantity(): string {
    return quantityText(this.quantity);
  }

  get displayOldQuantity(): string {
    return quantityText(this.oldQuantity);
  }

  get displaySubQuantity(): string {
    const text = quantityText(this.subQuantity);
    return this.subQuantity >= 0 ? `+${text}` : text;
  }

  increaseQuantity(): void {
    if (this.quantity < MAX_QUANTITY) this.quantity += 1;
    this.quantity = roundQuantity(this.quantity);
  }

  decreaseQuantity(): void {
    if (this.quantity > 1) this.quantity = roundQuantity(this.quantity - 1);
    else if (this.quantity > 0) this.quantity = 0;
  }

  copyWith(f: DishEntityCopy = {}): DishEntity {
    return new DishEntity({
      id: this.id,
      groupId: f.groupId ?? this.groupId,
      image: f.image ?? this.image,
      name: f.name ?? this.name,
      price: f.price ?? this.price,
      quantity: f.quantity ?? this.quantity,
      note: this.note,
      updatedAt: fromDateTime(this.updatedAt),
      soldOut: this.soldOut,
      selected: this.selected,
      orderNumber: f.orderNumber ?? this.orderNumber,
      optionGroups: this.optionGroups.map((g) => g.copyWith()),
      options: this.options.map((o) => o.copyWith()),
      indexId: f.indexId ?? this.indexId,
      index: this.index,
      status: this.status,
      needProcessing: f.needProcessing ?? this.needProcessing,
      unit: f.unit ?? this.unit,
      dishTime: f.dishTime ?? this.dishTime,
      isDishUnitTime: f.isDishUnitTime ?? this.isDishUnitTime,
      subQuantity: f.subQuantity ?? this.subQuantity,
      oldQuantity: f.oldQuantity ?? this.oldQuantity,
      oldShownNote: f.oldShownNote ?? this.oldShownNote,
      selectedTables: f.selectedTables ?? [...this.selectedTables],
      isAllowChangePrice: f.isAllowChangePrice ?? this.isAllowChangePrice,
      isPriceChanged: this.isPriceChanged,
      isExpanded: f.isExpanded ?? this.isExpanded,
      metaData: f.metaData ?? this.metaData,
    });
  }
}
