/*
 * Turns a parsed Shift record into a ShiftEntity, handing its orders and cost or revenue entries
 * to their own mappers in the order received. Time texts become DateTime values, and the employee
 * record is passed on as the same object.
 */
import { dateTimeFromAPI } from '@/features/core/tool/common_method';
import { toWhole } from '@/features/data/models/json';
import type { Shift } from '@/features/data/models/shift';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import type { OrderMapper } from './order_mapper';
import type { RevenueExpendMapper } from './revenue_expend_mapper';

export class ShiftMapper {
  constructor(
    readonly orderMapper: OrderMapper,
    readonly revenueExpendMapper: RevenueExpendMapper,
  ) {}

  /**
   * Figures lose their fraction through toWhole, except turnover, which keeps it: 2200000.5 stays
   * as sent while an endingBalance of 1450000.75 becomes 1450000.
   */
  mapToEntity(s: Shift): ShiftEntity {
    return new ShiftEntity({
      id: s.id,
      code: s.code,
      status: s.status,
      employee: s.employee,
      timeStartShifts: dateTimeFromAPI(s.timeStartShifts),
      timeCloseShifts: dateTimeFromAPI(s.timeCloseShifts),
      openingBalance: toWhole(s.openingBalance),
      endingBalance: toWhole(s.endingBalance),
      numberOfOrder: toWhole(s.numberOfOrder),
      totalCost: toWhole(s.totalCost),
      totalRevenue: toWhole(s.totalRevenue),
      turnover: s.turnover,
      turnoverCash: toWhole(s.turnoverCash),
      turnoverTransferMoney: toWhole(s.turnoverTransferMoney),
      turnoverOther: toWhole(s.turnoverOther),
      cashDiff: toWhole(s.cashDiff),
      moneySave: toWhole(s.moneySave),
      orders: s.orders.map((o) => this.orderMapper.mapToEntity(o)),
      revenueExpends: s.costRevenues.map((c) => this.revenueExpendMapper.mapToEntity(c)),
    });
  }
}
