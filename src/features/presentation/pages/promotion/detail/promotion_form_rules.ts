// The checks "Lưu" runs before saving, in their order; the first that fails
// stops the save.
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { readAmount, readRate } from './cubit/promotion_detail_cubit';

export const AGE_ORDER_MESSAGE = 'Trong lọc đối tượng khách hàng được áp dụng, tuổi trước phải nhỏ hơn tuổi sau';
export const TIME_ORDER_MESSAGE = 'Thời gian bắt đầu phải nhỏ hơn thời gian kết thúc';

/** The rate field: required, above 0, at most 100; "12,5" reads as 12.5, letters as 0. */
export function rateRule(text: string): string | null {
  if (text === '') return 'Thông tin bắt buộc';
  const rate = readRate(text) ?? 0;
  if (rate <= 0) return 'Không được nhập dưới 0%';
  if (rate > 100) return 'Không được nhập quá 100%';
  return null;
}

/** The cap field: required and not 0. */
export function capRule(text: string): string | null {
  return text === '' || readAmount(text) === 0 ? 'Thông tin bắt buộc' : null;
}

export type SaveCheck =
  | { kind: 'ageDialog' }
  | { kind: 'nameSheet' }
  | { kind: 'rate'; message: string }
  | { kind: 'cap'; message: string }
  | { kind: 'timeDialog' }
  | { kind: 'save' };

export function checkBeforeSave(p: PromotionEntity, checkTime: boolean, rateText: string, capText: string): SaveCheck {
  if (p.isOpenFilterCustomer && p.toAge < p.fromAge) return { kind: 'ageDialog' };
  if (p.titlePromotion === '') return { kind: 'nameSheet' };
  const rate = rateRule(rateText);
  if (rate !== null) return { kind: 'rate', message: rate };
  const cap = capRule(capText);
  if (cap !== null) return { kind: 'cap', message: cap };
  if (!checkTime) return { kind: 'timeDialog' };
  return { kind: 'save' };
}
