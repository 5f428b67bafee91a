import { DateTime } from '@/features/core/tool/date_time';
// biome-ignore lint/style/noRestrictedImports: the shift entity holds the employee record as the back end sends it
import { Employee } from '@/features/data/models/employee';
import { hashText } from './id_hash';
import type { OrderEntity } from './order_entity';
import type { RevenueExpendEntity } from './revenue_expend_entity';

type ShiftFields = {
  id?: string;
  code?: string;
  timeStartShifts?: DateTime | null;
  timeCloseShifts?: DateTime | null;
  openingBalance?: number;
  endingBalance?: number;
  status?: boolean;
  numberOfOrder?: number;
  employee?: Employee | null;
  totalCost?: number;
  totalRevenue?: number;
  orders?: OrderEntity[] | null;
  revenueExpends?: RevenueExpendEntity[] | null;
  turnover?: number;
  turnoverCash?: number;
  turnoverTransferMoney?: number;
  turnoverOther?: number;
  cashDiff?: number;
  moneySave?: number;
  isSelected?: boolean;
};

/** A cash shift of a store; shifts are the same shift when their ids are. Amounts in đồng. */
export class ShiftEntity {
  readonly id: string;
  readonly code: string;
  readonly timeStartShifts: DateTime;
  /** The year 3000 while the shift is open. */
  readonly timeCloseShifts: DateTime;
  readonly openingBalance: number;
  readonly endingBalance: number;
  /** True while the shift is open. */
  readonly status: boolean;
  readonly numberOfOrder: number;
  /** Who opened the shift, as the back end sent it. */
  readonly employee: Employee;
  /** Expense vouchers total. */
  readonly totalCost: number;
  /** Revenue vouchers total. */
  readonly totalRevenue: number;
  readonly orders: OrderEntity[];
  readonly revenueExpends: RevenueExpendEntity[];
  readonly turnover: number;
  readonly turnoverCash: number;
  readonly turnoverTransferMoney: number;
  readonly turnoverOther: number;
  /** The back end's own difference; the screens show `differentCash`. */
  readonly cashDiff: number;
  /** Money counted in the till at closing. */
  readonly moneySave: number;
  /** Selection mark of the shift start page, set in place. */
  isSelected: boolean;

  constructor(f: ShiftFields = {}) {
    this.id = f.id ?? '';
    this.code = f.code ?? '';
    this.timeStartShifts = f.timeStartShifts ?? DateTime.now();
    this.timeCloseShifts = f.timeCloseShifts ?? DateTime.now();
    this.openingBalance = f.openingBalance ?? 0;
    this.endingBalance = f.endingBalance ?? 0;
    this.status = f.status ?? false;
    this.numberOfOrder = f.numberOfOrder ?? 0;
    this.employee = f.employee ?? new Employee();
    this.totalCost = f.totalCost ?? 0;
    this.totalRevenue = f.totalRevenue ?? 0;
    this.orders = f.orders ?? [];
    this.revenueExpends = f.revenueExpends ?? [];
    this.turnover = f.turnover ?? 0;
    this.turnoverCash = f.turnoverCash ?? 0;
    this.turnoverTransferMoney = f.turnoverTransferMoney ?? 0;
    this.turnoverOther = f.turnoverOther ?? 0;
    this.cashDiff = f.cashDiff ?? 0;
    this.moneySave = f.moneySave ?? 0;
    this.isSelected = f.isSelected ?? false;
  }

  /**
   * Counted money minus the cash expected at the end of the shift
   * (opening balance + cash turnover + revenue − expenses); negative when short.
   */
  get differentCash(): number {
    return this.moneySave + this.totalCost - this.openingBalance - this.turnoverCash - this.totalRevenue;
  }

  copyWith(f: { orders?: OrderEntity[] | null; revenueExpends?: RevenueExpendEntity[] | null } = {}): ShiftEntity {
    return new ShiftEntity({
      id: this.id,
      code: this.code,
      timeStartShifts: this.timeStartShifts,
      timeCloseShifts: this.timeCloseShifts,
      openingBalance: this.openingBalance,
      endingBalance: this.endingBalance,
      status: this.status,
      numberOfOrder: this.numberOfOrder,
      employee: this.employee.copyWith(),
      totalCost: this.totalCost,
      totalRevenue: this.totalRevenue,
      orders: f.orders ?? this.orders.map((o) => o.copyWith()),
      revenueExpends: f.revenueExpends ?? this.revenueExpends.map((r) => r.copyWith()),
      turnover: this.turnover,
      turnoverCash: this.turnoverCash,
      turnoverTransferMoney: this.turnoverTransferMoney,
      turnoverOther: this.turnoverOther,
      cashDiff: this.cashDiff,
      moneySave: this.moneySave,
      isSelected: false,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof ShiftEntity && other.id === this.id;
  }

  get hashCode(): number {
    return hashText(this.id);
  }
}
