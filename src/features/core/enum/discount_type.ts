/** How an order's discount or surcharge is given; wire fields "discountType" and "surchargeType". */
export class DiscountType {
  static readonly withPercent = new DiscountType('withPercent', 0, 'PERCENT');
  static readonly withValue = new DiscountType('withValue', 1, 'CASH');

  static readonly values: readonly DiscountType[] = [DiscountType.withPercent, DiscountType.withValue];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
  ) {}

  /** "CASH" is an amount; every other text is a percentage. */
  static fromAPI(text: string | null | undefined): DiscountType {
    return text === DiscountType.withValue.value ? DiscountType.withValue : DiscountType.withPercent;
  }

  toString(): string {
    return `DiscountType.${this.name}`;
  }
}
