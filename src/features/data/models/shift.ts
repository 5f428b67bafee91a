/*
 * Turns a work shift from JSON into a typed record and back, together with its employee, its
 * orders and its cost and revenue entries. Data comes in through shiftListFromJson for a list or
 * through Shift.fromJson for one shift. Each nested object is built by its own class before the
 * constructor stores it. The money totals are carried as given and not worked out from the nested
 * lists.
 */
import { CostRevenue } from './cost_revenue';
import { Employee } from './employee';
import { type JsonMap, listFromJson, readBool, readList, readNum, readObject, readString } from './json';
import { Order } from './order';
import { wireRecord } from './record';

export interface ShiftFields {
  readonly id: string;
  readonly code: string;
  readonly timeStartShifts: string;
  /** "" while the shift is open. */
  readonly timeCloseShifts: string;
  readonly openingBalance: number;
  readonly endingBalance: number;
  /** True while the shift is open. */
  readonly status: boolean;
  /**
   * Read from its own key and not from orders.length, so a count of 12 beside an empty orders list
   * is accepted.
   */
  readonly numberOfOrder: number;
  readonly employee: Employee;
  readonly totalCost: number;
  readonly totalRevenue: number;
  readonly orders: Order[];
  readonly costRevenues: CostRevenue[];
  readonly turnover: number;
  readonly turnoverCash: number;
  readonly turnoverTransferMoney: number;
  readonly turnoverOther: number;
  readonly cashDiff: number;
  /** Money counted in the till at closing. */
  readonly moneySave: number;
}

/**
 * Because the defaults are a function, `new Employee()` runs when a shift is built and not on
 * import, and shifts without an employee do not share one. The employee is therefore never null by
 * default, and toJson can call it directly.
 */
export class Shift extends wireRecord<ShiftFields>(() => ({
  id: '',
  code: '',
  timeStartShifts: '',
  timeCloseShifts: '',
  openingBalance: 0,
  endingBalance: 0,
  status: false,
  numberOfOrder: 0,
  employee: new Employee(),
  totalCost: 0,
  totalRevenue: 0,
  orders: [],
  costRevenues: [],
  turnover: 0,
  turnoverCash: 0,
  turnoverTransferMoney: 0,
  turnoverOther: 0,
  cashDiff: 0,
  moneySave: 0,
})) {
  static fromJson(json: JsonMap): Shift {
    // WHOLE is not passed, so the constructor still looks at each field and would replace a null
    // by its default.
    return new Shift({
      id: readString(json, 'id'),
      code: readString(json, 'code'),
      timeStartShifts: readString(json, 'timeStartShifts'),
      timeCloseShifts: readString(json, 'timeCloseShifts'),
      openingBalance: readNum(json, 'openingBalance'),
      endingBalance: readNum(json, 'endingBalance'),
      status: readBool(json, 'status'),
      numberOfOrder: readNum(json, 'numberOfOrder'),
      employee: readObject(json, 'employee', Employee.fromJson),
      totalCost: readNum(json, 'totalCost'),
      totalRevenue: readNum(json, 'totalRevenue'),
      orders: readList(json, 'orders', Order.fromJson),
      costRevenues: readList(json, 'costRevenues', CostRevenue.fromJson),
      turnover: readNum(json, 'turnover'),
      turnoverCash: readNum(json, 'turnoverCash'),
      turnoverTransferMoney: readNum(json, 'turnoverTransferMoney'),
      turnoverOther: readNum(json, 'turnoverOther'),
      cashDiff: readNum(json, 'cashDiff'),
      moneySave: readNum(json, 'moneySave'),
    });
  }

  toJson(): JsonMap {
    // Writes the whole tree: a shift with 3 orders and 2 cost entries makes 3 + 2 + 1 nested
    // toJson calls, so the work grows with the orders held.
    return {
      id: this.id,
      code: this.code,
      timeStartShifts: this.timeStartShifts,
      timeCloseShifts: this.timeCloseShifts,
      openingBalance: this.openingBalance,
      endingBalance: this.endingBalance,
      status: this.status,
      numberOfOrder: this.numberOfOrder,
      employee: this.employee.toJson(),
      totalCost: this.totalCost,
      totalRevenue: this.totalRevenue,
      orders: this.orders.map((o) => o.toJson()),
      costRevenues: this.costRevenues.map((c) => c.toJson()),
      turnover: this.turnover,
      turnoverCash: this.turnoverCash,
      turnoverTransferMoney: this.turnoverTransferMoney,
      turnoverOther: this.turnoverOther,
      cashDiff: this.cashDiff,
      moneySave: this.moneySave,
    };
  }
}

/**
 * Accepts unknown, since the value comes straight from parsed JSON; listFromJson deals with its
 * shape.
 */
export function shiftListFromJson(json: unknown): Shift[] {
  return listFromJson(json, Shift.fromJson);
}
