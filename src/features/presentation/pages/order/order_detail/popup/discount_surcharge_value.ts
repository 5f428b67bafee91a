// The number field of the discount and surcharge sheet: what typing stores and
// shows. Kept apart from the sheet so that the limits are tested as plain data.
import { DiscountType } from '@/features/core/enum/discount_type';
import { moneyFormat, moneyFormatDouble } from '@/features/core/tool/common_method';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { TypeDiscountSurcharge } from './type_discount_surcharge';

export const DISCOUNT_OVER_TOTAL = 'Chiết khấu cần nhỏ hơn số tiền cần thanh toán';

/** Three digits for a percentage; eleven characters ("999.999.999") for an amount. */
export function maxLengthFor(type: DiscountType): number {
  return type === DiscountType.withPercent ? 3 : 11;
}

export function kindFieldOf(order: OrderEntity, kind: TypeDiscountSurcharge): DiscountType {
  return kind === TypeDiscountSurcharge.discount ? order.discountType : order.surchargeType;
}

export function numberOf(order: OrderEntity, kind: TypeDiscountSurcharge): number {
  return kind === TypeDiscountSurcharge.discount ? order.discount : order.surcharge;
}

export function noteOf(order: OrderEntity, kind: TypeDiscountSurcharge): string {
  return kind === TypeDiscountSurcharge.discount ? order.discountNote : order.surchargeNote;
}

/** The number as the field first shows it: 0, 10, 150.000. */
export function initialValueText(order: OrderEntity, kind: TypeDiscountSurcharge): string {
  return moneyFormat(numberOf(order, kind), { unit: '' });
}

const DIGITS = /^\d+$/;

function readWhole(text: string): number | null {
  if (!DIGITS.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Over the subtotal: the error of a discount amount (an equal amount is accepted). */
export function discountAmountError(amount: number, subTotal: number): string | null {
  return amount > subTotal ? DISCOUNT_OVER_TOTAL : null;
}

export interface ValueEdit {
  /** What the field shows after the edit. */
  text: string;
  /** What the working order stores. */
  value: number;
  error: string | null;
}

/**
 * One edit of the number field. A percentage is held to 100 and an empty
 * percentage keeps the stored number; an amount is regrouped with dots, an
 * empty or zero amount stores 0 and shows nothing, and a discount amount
 * above the subtotal carries the error.
 */
export function editValue(
  text: string,
  kind: TypeDiscountSurcharge,
  type: DiscountType,
  subTotal: number,
  stored: number,
): ValueEdit {
  if (type === DiscountType.withPercent) {
    const shown = (readWhole(text) ?? 0) > 100 ? '100' : text;
    return { text: shown, value: readWhole(shown.replaceAll(',', '')) ?? stored, error: null };
  }
  const amount = readWhole(text.replaceAll(',', '').replaceAll('.', '')) ?? 0;
  const error = kind === TypeDiscountSurcharge.discount ? discountAmountError(amount, subTotal) : null;
  return { text: amount < 1 ? '' : moneyFormatDouble(amount, { unit: '' }), value: amount, error };
}
