/*
 * Converts cash-book vouchers between the API model and the entity, in both directions. The two
 * ways are not mirror images: reading picks a few fields of each person through a local function,
 * while writing hands the people to the employee mapper. Reading also cuts the amount to a whole
 * number and turns type and date texts into typed values, which writing turns back into text.
 * Categories go through the category mapper both ways.
 */
import { TransactionType } from '@/features/core/enum/transaction_type';
import { dateTimeFromAPI } from '@/features/core/tool/common_method';
import { toWhole } from '@/features/core/tool/whole_number';
import { CostRevenue } from '@/features/data/models/cost_revenue';
import type { Employee } from '@/features/data/models/employee';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import type { CategoryMapper } from './category_mapper';
import type { EmployeeMapper } from './employee_mapper';

// A voucher names its people by these few fields only.
function person(r: Employee): EmployeeEntity {
  // Fields not listed here, such as email, keep the entity's defaults, so a person taken from a
  // voucher is incomplete and should not be used as a full employee record.
  return new EmployeeEntity({
    id: r.id,
    fullName: r.fullName,
    phoneNumber: r.phoneNumber,
    avatar: r.avatar,
    createdAt: dateTimeFromAPI(r.createdAt),
  });
}

export class RevenueExpendMapper {
  /**
   * The employee mapper is used only for writing; the category mapper serves both directions.
   */
  constructor(
    readonly employeeMapper: EmployeeMapper,
    readonly categoryMapper: CategoryMapper,
  ) {}

  /**
   * An unknown crType gives the type all, and an unreadable date gives the year 3000; neither
   * stops the voucher from being read. An amount of 50000.5 becomes 50000, so the fraction is gone
   * if the voucher is written back.
   */
  mapToEntity(r: CostRevenue): RevenueExpendEntity {
    return new RevenueExpendEntity({
      id: r.id,
      crCode: r.crCode,
      content: r.content,
      branchId: r.branchId,
      companyId: r.companyId,
      transactionType: TransactionType.fromAPI(r.crType),
      peopleCreateItem: person(r.createdForUser),
      peopleSendMoney: person(r.userPaid),
      category: this.categoryMapper.mapToEntity(r.costRevenueCategory),
      amount: toWhole(r.amount),
      dateTime: dateTimeFromAPI(r.dateTime),
    });
  }

  /**
   * The amount is written as the entity holds it, with no cut here. toLocal comes before the text
   * is made because that text is to name local time: 10:05 local on 1 March 2024 gives '2024-03-01
   * 10:05:00.000'. A type of all is written as an empty crType.
   */
  mapFromEntity(e: RevenueExpendEntity): CostRevenue {
    return new CostRevenue({
      id: e.id,
      crCode: e.crCode,
      content: e.content,
      branchId: e.branchId,
      companyId: e.companyId,
      amount: e.amount,
      crType: e.transactionType.value,
      createdForUser: this.employeeMapper.mapFromEntity(e.peopleCreateItem),
      userPaid: this.employeeMapper.mapFromEntity(e.peopleSendMoney),
      costRevenueCategory: this.categoryMapper.mapFromEntity(e.category),
      dateTime: e.dateTime.toLocal().toStandardString(),
    });
  }
}
