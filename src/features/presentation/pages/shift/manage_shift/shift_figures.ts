// Figures the shift cards and the shift detail show, from the shift reply's totals.
import { roundHalfAwayFromZero } from '@/features/core/tool/common_method';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';

/** Cash expected in the drawer at the end: opening + cash turnover + revenue − expenses. */
export function expectedCash(shift: ShiftEntity): number {
  return shift.openingBalance + shift.turnoverCash + shift.totalRevenue - shift.totalCost;
}

/** The turnover to the nearest whole đồng (it arrives as a real number). */
export function roundedTurnover(shift: ShiftEntity): number {
  return roundHalfAwayFromZero(shift.turnover);
}

export const EMPTY_CASH_TEXT = 'Vui lòng nhập số tiền trong két';
export const INVALID_CASH_TEXT = 'Số tiền nhập không hợp lệ';

/**
 * The counted cash typed in the closing sheet: the text without its "." read
 * as a whole number. Beyond the exactly representable whole numbers the
 * amount would be sent altered, so such a text is refused like any other
 * that is not a whole number.
 */
export function readCountedCash(text: string): { amount: number } | { error: string } {
  if (text === '') return { error: EMPTY_CASH_TEXT };
  const digits = text.replaceAll('.', '');
  if (!/^\d+$/.test(digits)) return { error: INVALID_CASH_TEXT };
  const n = Number(digits);
  if (!Number.isSafeInteger(n)) return { error: INVALID_CASH_TEXT };
  return { amount: n };
}
