/**
 * Carries one store's details and promotion totals, with no computation of its own. Null marks a
 * value that was not given and stays distinct from a real 0, so callers must handle null before
 * doing arithmetic with the totals.
 */
export class PromotionEffectiveEntity {
  readonly id: string | null;
  readonly name: string | null;
  readonly address: string | null;
  readonly cityName: string | null;
  readonly districtName: string | null;
  /** The store's order total with this promotion, đồng. */
  readonly totalNetPrice: number | null;
  readonly totalDiscount: number | null;
  readonly totalOrder: number | null;

  constructor(f: Partial<PromotionEffectiveEntity> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.address = f.address ?? null;
    this.cityName = f.cityName ?? null;
    this.districtName = f.districtName ?? null;
    this.totalNetPrice = f.totalNetPrice ?? null;
    this.totalDiscount = f.totalDiscount ?? null;
    this.totalOrder = f.totalOrder ?? null;
  }
}
