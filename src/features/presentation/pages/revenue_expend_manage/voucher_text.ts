/*
 * Formats a voucher's amount with a leading sign taken from its kind, not from the number.
 */
import { TransactionType } from '@/features/core/enum/transaction_type';
import { moneyFormat } from '@/features/core/tool/common_method';
import type { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';

/** "+ 120.000 đ" for revenue, "- 80.000 đ" for every other kind. */
export function signedAmount(v: RevenueExpendEntity): string {
  // The sign is simply put in front, so amounts are expected to be unsigned.
  return `${v.transactionType === TransactionType.revenue ? '+' : '-'} ${moneyFormat(v.amount)}`;
}
