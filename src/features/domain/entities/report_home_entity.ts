/** The floor map header's figures; the default-built value (all 0) stands in until they are loaded. */
export class ReportHomeEntity {
  /** Orders in progress. */
  readonly total: number;
  /** Money still to collect: dish lines before discount and surcharge. */
  readonly totalNetPrice: number;
  readonly totalPrice: number;
  /** Orders waiting for confirmation. */
  readonly confirmingOrder: number;

  constructor(f: { total?: number; totalNetPrice?: number; totalPrice?: number; confirmingOrder?: number } = {}) {
    this.total = f.total ?? 0;
    this.totalNetPrice = f.totalNetPrice ?? 0;
    this.totalPrice = f.totalPrice ?? 0;
    this.confirmingOrder = f.confirmingOrder ?? 0;
  }
}
