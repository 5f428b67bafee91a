// Quantities of order lines: 0 to 999, two decimals, never negative.
import { roundQuantity } from '@/features/domain/entities/dish_entity';

export const MAX_LINE_QUANTITY = 999;

export function clampQuantity(q: number): number {
  if (!Number.isFinite(q) || q <= 0) return 0;
  return Math.min(MAX_LINE_QUANTITY, roundQuantity(q));
}

/** A typed quantity: anything that is not a plain decimal number gives 0. */
export function parseQuantity(text: string): number {
  const t = text.trim().replace(',', '.');
  if (!/^\d*\.?\d*$/.test(t) || t === '' || t === '.') return 0;
  return clampQuantity(Number(t));
}

/** Keeps digits and at most one decimal point: no sign can be typed. */
export function filterQuantityInput(text: string): string {
  let out = '';
  let dot = false;
  for (const ch of text.replace(',', '.')) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '.' && !dot) {
      dot = true;
      out += ch;
    }
  }
  return out;
}

export function plusOne(q: number): number {
  return clampQuantity(q + 1);
}

/** Minus 1 above 1, 0 between 0 and 1, unchanged at 0. */
export function minusOne(q: number): number {
  if (q > 1) return clampQuantity(q - 1);
  return 0;
}
