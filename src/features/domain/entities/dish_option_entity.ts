/** One option of a dish; `isSelected` marks it chosen on a line. */
export interface DishOptionEntityFields {
  id: string;
  name: string;
  quantity: number;
  price: number;
  defaultSelection: boolean;
  isSelected: boolean;
}

export class DishOptionEntity implements DishOptionEntityFields {
  readonly id: string;
  readonly name: string;
  /** Carried and written back; used in no computation. */
  readonly quantity: number;
  readonly price: number;
  readonly defaultSelection: boolean;
  /**
   * The only field that changes after construction. DishEntity reads it for options inside groups;
   * options in a dish's flat list count towards price and note whatever it says.
   */
  isSelected: boolean;

  constructor(f: Partial<DishOptionEntityFields> = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.quantity = f.quantity ?? 0;
    this.price = f.price ?? 0;
    this.defaultSelection = f.defaultSelection ?? false;
    this.isSelected = f.isSelected ?? false;
  }

  /**
   * Null or a missing value keeps the current one, while 0, false and an empty name do replace it.
   * The selection mark carries over to the copy.
   */
  copyWith(
    f: { defaultSelection?: boolean | null; name?: string | null; price?: number | null } = {},
  ): DishOptionEntity {
    return new DishOptionEntity({
      id: this.id,
      name: f.name ?? this.name,
      quantity: this.quantity,
      price: f.price ?? this.price,
      defaultSelection: f.defaultSelection ?? this.defaultSelection,
      isSelected: this.isSelected,
    });
  }
}
