/** What the discount and surcharge sheet edits. */
export class TypeDiscountSurcharge {
  static readonly discount = new TypeDiscountSurcharge('discount', 0);
  static readonly surcharge = new TypeDiscountSurcharge('surcharge', 1);

  /**
   * Static fields are initialised from top to bottom, so this list has to come after both kinds.
   */
  static readonly values: readonly TypeDiscountSurcharge[] = [
    TypeDiscountSurcharge.discount,
    TypeDiscountSurcharge.surcharge,
  ];

  /**
   * Being private, it keeps the two instances above the only ones, so kinds can be compared with
   * ===.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `TypeDiscountSurcharge.${this.name}`;
  }
}
