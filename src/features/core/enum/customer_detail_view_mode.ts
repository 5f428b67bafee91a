/** Views of the customer-history screen. */
export class CustomerDetailViewMode {
  static readonly historyPoint = new CustomerDetailViewMode('historyPoint', 0);

  /**
   * Must come after the member it lists, since static fields are filled in the order they are
   * written.
   */
  static readonly values: readonly CustomerDetailViewMode[] = [CustomerDetailViewMode.historyPoint];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `CustomerDetailViewMode.${this.name}`;
  }
}
