// The report tab's numbers as shown: payment shares, the bar's weights, the
// chart's points and axis labels. Pure, so the tab and its tests share them.
import { DateTime } from '@/features/core/tool/date_time';
import type { ReportByDayEntity } from '@/features/domain/entities/report_by_day_entity';

/** A payment kind's share of the turnover, to two decimals; 0 without turnover. */
export function percentPerTurnover(amount: number, turnover: number): number {
  if (turnover === 0) return 0;
  return Number((amount / turnover).toFixed(2));
}

/** The share as the ring prints it: 0.45 → "45%". */
export function percentText(share: number): string {
  return `${(share * 100).toFixed(0)}%`;
}

/** The bar's segment weights: each share × 100 cut to an integer; a negative one draws nothing. */
export function barWeights(shares: readonly number[]): number[] {
  return shares.map((s) => Math.max(0, Math.trunc(s * 100)));
}

/** The ring's fill: a share outside 0..1 (from the back end) is drawn at its nearest end. */
export function ringFill(share: number): number {
  return Math.min(1, Math.max(0, share));
}

export interface ReportDatum {
  /** The day, milliseconds since the epoch. */
  readonly x: number;
  readonly y: number;
}

export interface ChartData {
  readonly revenue: ReportDatum[];
  readonly orders: ReportDatum[];
}

/** The two curves on the revenue scale: the busiest day's orders sit at half the highest revenue. */
export function mapData(rows: readonly ReportByDayEntity[]): ChartData {
  if (rows.length === 0) return { revenue: [], orders: [] };
  const maxRevenue = Math.max(...rows.map((r) => r.totalPrice));
  const maxOrders = Math.max(...rows.map((r) => r.totalOrder));
  const d = maxOrders === 0 ? 1 : maxOrders;
  return {
    revenue: rows.map((r) => ({ x: r.id.millisecondsSinceEpoch, y: r.totalPrice })),
    orders: rows.map((r) => ({
      x: r.id.millisecondsSinceEpoch,
      y: Math.trunc((r.totalOrder * maxRevenue * 0.5) / d),
    })),
  };
}

/** An axis label from its text of epoch milliseconds: "dd/MM" on a month's first day, else "dd". */
export function getXValue(label: string): string {
  const ms = /^-?\d+$/.test(label.trim()) ? Number.parseInt(label, 10) : 0;
  const day = DateTime.fromMillisecondsSinceEpoch(ms);
  const dd = String(day.day).padStart(2, '0');
  return day.day === 1 ? `${dd}/${String(day.month).padStart(2, '0')}` : dd;
}

/** The card's left edge (left half of the screen) or right edge (right half), from the tap's x. */
export function cardPlacement(x: number, screenWidth: number): { left: number } | { right: number } {
  return x < screenWidth / 2 ? { left: x + 24 } : { right: screenWidth - x };
}
