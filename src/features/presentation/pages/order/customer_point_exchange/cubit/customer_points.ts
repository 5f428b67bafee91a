// Points at checkout: what a bill earns and what spent points are worth.
import type { PointConfigEntity } from '@/features/domain/entities/point_config_entity';

/** Points the bill earns: whole points of `currencyToPointRule`, none while points are off. */
export function pointsEarned(billAmount: number, rules: PointConfigEntity): number {
  if (!rules.enable || rules.currencyToPointRule <= 0) return 0;
  return Math.floor(billAmount / rules.currencyToPointRule);
}

/** Points that count on this order: none while points are off. */
export function pointsUsed(points: number, rules: PointConfigEntity): number {
  return rules.enable && points > 0 ? points : 0;
}

/**
 * Money the spent points take off, in whole đồng: never more than what is
 * still due (the total after discount, surcharge and promotion), so the
 * bill cannot go below zero.
 */
export function pointsValue(points: number, rules: PointConfigEntity, amountDue: number): number {
  const used = pointsUsed(points, rules);
  if (used === 0) return 0;
  return Math.trunc(Math.max(0, Math.min(used * rules.pointToCurrencyRule, amountDue)));
}
