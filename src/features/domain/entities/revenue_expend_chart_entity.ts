/** A chart point of the cash book; its amounts are not carried. */
export class RevenueExpendChartEntity {
  readonly id: string;

  constructor(f: { id?: string } = {}) {
    this.id = f.id ?? '';
  }
}
