/*
 * Holds the values of one running time-billed line and can duplicate them. The constructor takes a
 * partial set of fields and fills each gap with a default, so a reader meets no null at the top
 * level. The class's own fields are readonly, but the lists and the time settings object they
 * refer to can still change inside. A changed line is made by building a new object, and copyWith
 * takes no overrides.
 */
import { DishStatus } from '@/features/core/enum/dish_status';
import { fromDateTime } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import type { DishOptionEntity } from './dish_option_entity';
import type { DishOptionsGroupEntity } from './dish_options_group_entity';
import { DishTimeEntity } from './dish_time_entity';

/** A time-billed dish line running on a table. */
export interface DishBillingTimeEntityFields {
  id: string;
  image: string;
  name: string;
  price: number;
  soldOut: boolean;
  note: string;
  /**
   * Null is accepted here but not kept: the constructor replaces it with the current time.
   */
  updatedAt: DateTime | null;
  quantity: number;
  orderNumber: number;
  optionGroups: DishOptionsGroupEntity[];
  options: DishOptionEntity[];
  index: string;
  status: DishStatus;
  needProcessing: boolean;
  unit: string;
  dishTime: DishTimeEntity | null;
  isDishUnitTime: boolean;
  selectedTables: string[];
}

export class DishBillingTimeEntity implements DishBillingTimeEntityFields {
  readonly id: string;
  // A running line belongs to no group and carries no edit bookkeeping.
  readonly groupId = '';
  readonly image: string;
  readonly name: string;
  readonly price: number;
  readonly soldOut: boolean;
  readonly note: string;
  readonly updatedAt: DateTime;
  readonly quantity: number;
  readonly orderNumber: number;
  readonly optionGroups: DishOptionsGroupEntity[];
  readonly options: DishOptionEntity[];
  readonly index: string;
  readonly status: DishStatus;
  readonly needProcessing: boolean;
  readonly unit: string;
  readonly dishTime: DishTimeEntity;
  readonly isDishUnitTime: boolean;
  readonly selected = false;
  /**
   * These constants carry the same values that DishEntity gives the fields of the same names by
   * default.
   */
  readonly indexId = '';
  readonly subQuantity = 0;
  readonly oldQuantity = 0;
  readonly oldShownNote = '';
  readonly selectedTables: string[];

  /**
   * Lists passed in are held as they are, not copied, so a caller that keeps its reference still
   * shares them with this line.
   */
  constructor(f: Partial<DishBillingTimeEntityFields> = {}) {
    this.id = f.id ?? '';
    this.image = f.image ?? '';
    this.name = f.name ?? '';
    this.price = f.price ?? 0;
    this.soldOut = f.soldOut ?? false;
    this.note = f.note ?? '';
    this.updatedAt = f.updatedAt ?? DateTime.now();
    this.quantity = f.quantity ?? 0;
    this.orderNumber = f.orderNumber ?? 0;
    this.optionGroups = f.optionGroups ?? [];
    this.options = f.options ?? [];
    this.index = f.index ?? '';
    this.status = f.status ?? DishStatus.none;
    // Only null or undefined falls back to true; an explicit false is kept.
    this.needProcessing = f.needProcessing ?? true;
    this.unit = f.unit ?? '';
    this.dishTime = f.dishTime ?? new DishTimeEntity();
    this.isDishUnitTime = f.isDishUnitTime ?? false;
    this.selectedTables = f.selectedTables ?? [];
  }

  /** A copy with new option lists and table list; the time settings object is shared. */
  copyWith(): DishBillingTimeEntity {
    // Each input field has to be listed here. The constructor accepts a partial object, so a
    // forgotten field would compile and silently take its default in the copy. Since dishTime is
    // shared, setting its start or end time through the copy also changes the original.
    return new DishBillingTimeEntity({
      id: this.id,
      image: this.image,
      name: this.name,
      price: this.price,
      soldOut: this.soldOut,
      note: this.note,
      updatedAt: fromDateTime(this.updatedAt),
      quantity: this.quantity,
      orderNumber: this.orderNumber,
      optionGroups: this.optionGroups.map((g) => g.copyWith()),
      options: this.options.map((o) => o.copyWith()),
      index: this.index,
      status: this.status,
      needProcessing: this.needProcessing,
      unit: this.unit,
      dishTime: this.dishTime,
      isDishUnitTime: this.isDishUnitTime,
      selectedTables: [...this.selectedTables],
    });
  }
}
