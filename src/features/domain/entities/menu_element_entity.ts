export interface MenuElementEntityFields {
  name: string;
  prices: string;
  pricesList: string[];
  isGroup: boolean;
}

/** A row found on a menu photo, as corrected in the import table. */
export class MenuElementEntity {
  readonly name: string;
  /** The prices as the service sent them. */
  readonly prices: string;
  /** One text per price column, filled by the import table. */
  pricesList: string[];
  /** The row is a category heading (the import table's tick box). */
  isGroup: boolean;

  constructor(f: Partial<MenuElementEntityFields> = {}) {
    this.name = f.name ?? '';
    this.prices = f.prices ?? '';
    this.pricesList = f.pricesList ?? [];
    this.isGroup = f.isGroup ?? false;
  }

  copyWith(f: { name?: string | null; pricesList?: string[] | null } = {}): MenuElementEntity {
    return new MenuElementEntity({
      name: f.name ?? this.name,
      prices: this.prices,
      pricesList: f.pricesList ?? [...this.pricesList],
      isGroup: this.isGroup,
    });
  }
}
