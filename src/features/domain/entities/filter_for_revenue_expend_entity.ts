import { TransactionType } from '@/features/core/enum/transaction_type';
import type { EmployeeEntity } from './employee_entity';

/** The cash-book filter. */
export class FilterForRevenueExpendEntity {
  readonly type: TransactionType;
  /** Only vouchers made by these employees. */
  readonly createdForUsers: EmployeeEntity[];
  /** Only vouchers paid out or received by these employees. */
  readonly paidUsers: EmployeeEntity[];

  constructor(
    f: { type?: TransactionType; createdForUsers?: EmployeeEntity[] | null; paidUsers?: EmployeeEntity[] | null } = {},
  ) {
    this.type = f.type ?? TransactionType.all;
    this.createdForUsers = f.createdForUsers ?? [];
    this.paidUsers = f.paidUsers ?? [];
  }

  copyWith(f: { type?: TransactionType } = {}): FilterForRevenueExpendEntity {
    return new FilterForRevenueExpendEntity({
      type: f.type ?? this.type,
      createdForUsers: [...this.createdForUsers],
      paidUsers: [...this.paidUsers],
    });
  }
}
