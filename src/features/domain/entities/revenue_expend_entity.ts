/*
 * Models one cash book voucher whose fields are all filled at construction, so readers never meet
 * null. The constructor turns missing or null input into blanks, and `copyWith` feeds the current
 * values back through that same constructor to build an edited voucher. The original is left as it
 * was, since its fields are readonly.
 */
import { TransactionType } from '@/features/core/enum/transaction_type';
import { fromDateTime } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import { CategoryEntity } from './category_entity';
import { EmployeeEntity } from './employee_entity';

export interface RevenueExpendFields {
  id?: string;
  transactionType?: TransactionType;
  crCode?: string;
  peopleSendMoney?: EmployeeEntity | null;
  peopleCreateItem?: EmployeeEntity | null;
  category?: CategoryEntity | null;
  amount?: number;
  content?: string;
  branchId?: string;
  companyId?: string;
  dateTime?: DateTime | null;
}

/** A revenue or expense voucher of the cash book. */
export class RevenueExpendEntity {
  readonly id: string;
  readonly transactionType: TransactionType;
  readonly crCode: string;
  /** Pays out an expense or receives a revenue. */
  readonly peopleSendMoney: EmployeeEntity;
  readonly peopleCreateItem: EmployeeEntity;
  readonly category: CategoryEntity;
  readonly amount: number;
  readonly content: string;
  readonly branchId: string;
  readonly companyId: string;
  readonly dateTime: DateTime;

  constructor(f: RevenueExpendFields = {}) {
    this.id = f.id ?? '';
    // A voucher built without a type counts as revenue, so code creating an expense has to pass
    // the type explicitly.
    this.transactionType = f.transactionType ?? TransactionType.revenue;
    this.crCode = f.crCode ?? '';
    this.peopleSendMoney = f.peopleSendMoney ?? new EmployeeEntity();
    this.peopleCreateItem = f.peopleCreateItem ?? new EmployeeEntity();
    this.category = f.category ?? new CategoryEntity();
    this.amount = f.amount ?? 0;
    this.content = f.content ?? '';
    this.branchId = f.branchId ?? '';
    this.companyId = f.companyId ?? '';
    // A missing date becomes the moment of construction, so two default-built vouchers can differ
    // in time.
    this.dateTime = f.dateTime ?? DateTime.now();
  }

  /**
   * Only the six picked fields can change; id, code, store, company and date carry over. An
   * omitted or null field keeps its present value, while 0 and "" are taken as new values because
   * `??` replaces only null and undefined. Employees not passed in are copied, but the category
   * object is shared with the original.
   */
  copyWith(
    f: Pick<
      RevenueExpendFields,
      'transactionType' | 'peopleSendMoney' | 'peopleCreateItem' | 'category' | 'amount' | 'content'
    > = {},
  ): RevenueExpendEntity {
    return new RevenueExpendEntity({
      id: this.id,
      crCode: this.crCode,
      branchId: this.branchId,
      companyId: this.companyId,
      transactionType: f.transactionType ?? this.transactionType,
      peopleSendMoney: f.peopleSendMoney ?? this.peopleSendMoney.copyWith(),
      peopleCreateItem: f.peopleCreateItem ?? this.peopleCreateItem.copyWith(),
      category: f.category ?? this.category,
      amount: f.amount ?? this.amount,
      content: f.content ?? this.content,
      dateTime: fromDateTime(this.dateTime),
    });
  }
}
