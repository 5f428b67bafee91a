// The report's figures: totals over the stores, rounded once after summing
// (sums are exact, so a half is a half), and the chart's inputs.
import { roundHalfAwayFromZero } from '@/features/core/tool/common_method';
import { ExactDecimal } from '@/features/core/tool/exact_decimal';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CompanyEntity } from '@/features/domain/entities/company_entity';
import type { PromotionEffectiveEntity } from '@/features/domain/entities/promotion_effective_entity';

export interface EffectivenessTotals {
  orders: number;
  /** Whole đồng. */
  discount: number;
  /** Whole đồng. */
  revenue: number;
}

const exactSum = (values: readonly (number | null)[]) =>
  values.reduce<ExactDecimal>(
    (s, v) => (v === null || !Number.isFinite(v) ? s : s.plus(ExactDecimal.of(v))),
    ExactDecimal.zero,
  );

export const roundMoney = (v: number | null): number => roundHalfAwayFromZero(v ?? 0);

export function effectivenessTotals(rows: readonly PromotionEffectiveEntity[]): EffectivenessTotals {
  return {
    orders: rows.reduce((n, r) => n + (r.totalOrder ?? 0), 0),
    discount: roundHalfAwayFromZero(exactSum(rows.map((r) => r.totalDiscount)).toNumber()),
    revenue: roundHalfAwayFromZero(exactSum(rows.map((r) => r.totalNetPrice)).toNumber()),
  };
}

/** The chain chart fed with the promotion's revenue: one store per row, in row order. */
export function chartInputs(rows: readonly PromotionEffectiveEntity[]): {
  company: CompanyEntity;
  branches: BranchEntity[];
} {
  const t = effectivenessTotals(rows);
  return {
    company: new CompanyEntity({
      totalBranches: rows.length,
      totalTurnoverInDay: t.revenue,
      totalOrderInDay: t.orders,
    }),
    branches: rows.map(
      (r) => new BranchEntity({ name: r.name ?? '', totalTurnoverInDay: roundMoney(r.totalNetPrice) }),
    ),
  };
}

/** The store's address line: the parts it has, joined with ", ". */
export function addressLine(r: PromotionEffectiveEntity): string {
  return [r.address, r.districtName, r.cityName].filter((p): p is string => !!p).join(', ');
}
