/*
 * Turns the back end's JSON for orders, tables and floors into typed records and back again. Each
 * fromJson reads named keys with the json helpers and hands nested objects to the fromJson of
 * their own class; each toJson walks the same tree in the other direction. The three classes refer
 * to one another: an order carries a floor and a table, a floor carries tables, and a table
 * carries orders, so reading one record can descend through the others. Callers may supply the
 * reader for an order's foods or a floor's tables.
 */
import { Branch } from '@/features/data/models/branch';
import { Company } from '@/features/data/models/company';
import { Customer } from '@/features/data/models/customer';
import { Employee } from '@/features/data/models/employee';
import { Food } from '@/features/data/models/food';
import { FoodBillingTime } from '@/features/data/models/food_billing_time';
import {
  type JsonMap,
  listFromJson,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readObjectOrNull,
  readString,
} from '@/features/data/models/json';
import { Log } from '@/features/data/models/log';
import { OrderCustomerDetail } from '@/features/data/models/order_customer_detail';
import { PromotionOrder } from '@/features/data/models/promotion_order';
import { Warning } from '@/features/data/models/warning';
import { WHOLE, wireRecord } from './record';

/**
 * The constructor's input, with every key required, so the type checker flags a literal that
 * forgets one. Order itself satisfies this shape, which lets a changed copy be built as `new
 * Order({ ...order, status })`: the spread picks up the instance's own fields and leaves the
 * methods behind.
 */
export interface OrderData {
  id: string;
  code: string;
  customerName: string;
  codeTakeAway: number;
  company: Company;
  branch: Branch;
  floor: Floor;
  table: Table;
  foods: Food[];
  vat: number;
  totalNetPrice: number;
  totalPrice: number;
  status: string;
  warnings: Warning[];
  paymentType: string;
  logs: Log[];
  createdAt: string;
  discountType: string;
  surchargeType: string;
  discount: number;
  discountNote: string;
  surcharge: number;
  surchargeNote: string;
  orderCustomerDetail: OrderCustomerDetail;
  codeTicket: string;
  web: boolean;
  userNumber: number;
  /** Stays absent (null) when the order has no loyalty customer. */
  customerOrder: Customer | null;
  promotion: PromotionOrder;
  employee: Employee;
}

const company = (m: JsonMap) => Company.fromJson(m);
const branch = (m: JsonMap) => Branch.fromJson(m);
/**
 * Floor and Table are declared further down, so the arrow matters: naming `Floor.fromJson`
 * directly here would touch the class before its declaration has run and fail at load. The arrow
 * also passes on one argument only, so the optional second parameter of Floor.fromJson keeps its
 * default.
 */
const floor = (m: JsonMap) => Floor.fromJson(m);
const table = (m: JsonMap) => Table.fromJson(m);
const food = (m: JsonMap) => Food.fromJson(m);
const warning = (m: JsonMap) => Warning.fromJson(m);
const log = (m: JsonMap) => Log.fromJson(m);
const customerDetail = (m: JsonMap) => OrderCustomerDetail.fromJson(m);
const customer = (m: JsonMap) => Customer.fromJson(m);
const promotion = (m: JsonMap) => PromotionOrder.fromJson(m);
const employee = (m: JsonMap) => Employee.fromJson(m);

/** An order as the back end sends and receives it. */
export class Order implements OrderData {
  readonly id: string;
  readonly code: string;
  readonly customerName: string;
  readonly codeTakeAway: number;
  readonly company: Company;
  readonly branch: Branch;
  readonly floor: Floor;
  readonly table: Table;
  readonly foods: Food[];
  readonly vat: number;
  readonly totalNetPrice: number;
  readonly totalPrice: number;
  readonly status: string;
  readonly warnings: Warning[];
  readonly paymentType: string;
  readonly logs: Log[];
  readonly createdAt: string;
  readonly discountType: string;
  readonly surchargeType: string;
  readonly discount: number;
  readonly discountNote: string;
  readonly surcharge: number;
  readonly surchargeNote: string;
  readonly orderCustomerDetail: OrderCustomerDetail;
  readonly codeTicket: string;
  readonly web: boolean;
  readonly userNumber: number;
  readonly customerOrder: Customer | null;
  readonly promotion: PromotionOrder;
  readonly employee: Employee;

  /**
   * Stores the values as given: no defaults, no checks and no copying, so foods, warnings and logs
   * stay the caller's own arrays. `readonly` stops reassigning the field but not changes to the
   * array behind it.
   */
  constructor(d: OrderData) {
    this.id = d.id;
    this.code = d.code;
    this.customerName = d.customerName;
    this.codeTakeAway = d.codeTakeAway;
    this.company = d.company;
    this.branch = d.branch;
    this.floor = d.floor;
    this.table = d.table;
    this.foods = d.foods;
    this.vat = d.vat;
    this.totalNetPrice = d.totalNetPrice;
    this.totalPrice = d.totalPrice;
    this.status = d.status;
    this.warnings = d.warnings;
    this.paymentType = d.paymentType;
    this.logs = d.logs;
    this.createdAt = d.createdAt;
    this.discountType = d.discountType;
    this.surchargeType = d.surchargeType;
    this.discount = d.discount;
    this.discountNote = d.discountNote;
    this.surcharge = d.surcharge;
    this.surchargeNote = d.surchargeNote;
    this.orderCustomerDetail = d.orderCustomerDetail;
    this.codeTicket = d.codeTicket;
    this.web = d.web;
    this.userNumber = d.userNumber;
    this.customerOrder = d.customerOrder;
    this.promotion = d.promotion;
    this.employee = d.employee;
  }

  /** `readFood`: how each line is read (a caller may keep the lines of its last read). */
  static fromJson(json: JsonMap, readFood: (m: JsonMap) => Food = food): Order {
    // Read in the order the back end's own reader uses ("codeTicket" and
    // "web" before "orderCustomerDetail"), so a bad value fails at the same key.
    const id = readString(json, 'id');
    const code = readString(json, 'code');
    const customerName = readString(json, 'customerName');
    const codeTakeAway = readInt(json, 'codeTakeAway');
    // The Record suffix keeps these four locals apart from the module's readers. A local `const
    // company` would hide the reader `company` passed on the same line and be used before it is
    // initialised, which throws.
    const companyRecord = readObject(json, 'company', company);
    const branchRecord = readObject(json, 'branch', branch);
    const floorRecord = readObject(json, 'floor', floor);
    const tableRecord = readObject(json, 'table', table);
    // Uses the caller's readFood, with the module's `food` only as its default. The floor and
    // table above get no such hook: foods inside their nested orders are read by the default
    // reader.
    const foods = readList(json, 'foods', readFood);
    const vat = readNum(json, 'vat');
    const totalNetPrice = readNum(json, 'totalNetPrice');
    const totalPrice = readNum(json, 'totalPrice');
    const status = readString(json, 'status');
    const warnings = readList(json, 'warnings', warning);
    const paymentType = readString(json, 'paymentType');
    const logs = readList(json, 'logs', log);
    const createdAt = readString(json, 'createdAt');
    const discountType = readString(json, 'discountType');
    const surchargeType = readString(json, 'surchargeType');
    const discount = readNum(json, 'discount');
    const discountNote = readString(json, 'discountNote');
    const surcharge = readNum(json, 'surcharge');
    const surchargeNote = readString(json, 'surchargeNote');
    const codeTicket = readString(json, 'codeTicket');
    const web = readBool(json, 'web');
    const orderCustomerDetail = readObject(json, 'orderCustomerDetail', customerDetail);
    // The last four keys are read inside this literal. Properties are evaluated from top to
    // bottom, so userNumber, customerOrder, promotion and employee are read in that order, after
    // everything above; moving those lines changes which bad key fails first.
    return new Order({
      id,
      code,
      customerName,
      codeTakeAway,
      company: companyRecord,
      branch: branchRecord,
      floor: floorRecord,
      table: tableRecord,
      foods,
      vat,
      totalNetPrice,
      totalPrice,
      status,
      warnings,
      paymentType,
      logs,
      createdAt,
      discountType,
      surchargeType,
      discount,
      discountNote,
      surcharge,
      surchargeNote,
      orderCustomerDetail,
      codeTicket,
      web,
      userNumber: readInt(json, 'userNumber'),
      customerOrder: readObjectOrNull(json, 'customerOrder', customer),
      promotion: readObject(json, 'promotion', promotion),
      employee: readObject(json, 'employee', employee),
    });
  }

  /**
   * Writes the same keys that fromJson reads. An order without a customer gets an explicit null,
   * where undefined would make JSON.stringify drop the key. The records must form a tree: a table
   * holding the very order that holds that table would make the toJson calls recurse without end.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      customerName: this.customerName,
      codeTakeAway: this.codeTakeAway,
      company: this.company.toJson(),
      branch: this.branch.toJson(),
      floor: this.floor.toJson(),
      table: this.table.toJson(),
      foods: this.foods.map((f) => f.toJson()),
      vat: this.vat,
      totalNetPrice: this.totalNetPrice,
      totalPrice: this.totalPrice,
      status: this.status,
      warnings: this.warnings.map((w) => w.toJson()),
      paymentType: this.paymentType,
      logs: this.logs.map((l) => l.toJson()),
      createdAt: this.createdAt,
      discountType: this.discountType,
      surchargeType: this.surchargeType,
      discount: this.discount,
      discountNote: this.discountNote,
      surcharge: this.surcharge,
      surchargeNote: this.surchargeNote,
      orderCustomerDetail: this.orderCustomerDetail.toJson(),
      codeTicket: this.codeTicket,
      web: this.web,
      userNumber: this.userNumber,
      customerOrder: this.customerOrder === null ? null : this.customerOrder.toJson(),
      promotion: this.promotion.toJson(),
      employee: this.employee.toJson(),
    };
  }
}

/** A bare JSON array of orders. */
export function orderListFromJson(value: unknown): Order[] {
  return listFromJson(value, (m) => Order.fromJson(m));
}

// Tables hold their orders and orders their floor and table: one module, so the
// three records read one another without an import cycle.

/** A table with its open orders, running time-billed lines and default dishes. */
export interface TableFields {
  id: string;
  name: string;
  totalCost: number;
  totalNetCost: number;
  status: boolean;
  foodBillingTimes: FoodBillingTime[];
  orders: Order[];
  foodDefaults: Food[];
}

/**
 * The fields and constructor come from wireRecord; the function supplies the values of an empty
 * table. A new field has to go into TableFields, these defaults, fromJson and toJson together, or
 * its value is lost when a table is read and sent back.
 */
export class Table extends wireRecord<TableFields>(() => ({
  id: '',
  name: '',
  totalCost: 0,
  totalNetCost: 0,
  status: false,
  foodBillingTimes: [],
  orders: [],
  foodDefaults: [],
})) {
  /**
   * Orders bring their own floor and table, read by Order.fromJson, so the depth of the calls
   * follows the nesting of the JSON. For example, a table with two orders calls Order.fromJson
   * twice, and each of those calls reads a floor and a table in turn.
   */
  static fromJson(json: JsonMap): Table {
    return new Table(
      {
        id: readString(json, 'id'),
        name: readString(json, 'name'),
        totalCost: readNum(json, 'totalCost'),
        totalNetCost: readNum(json, 'totalNetCost'),
        status: readBool(json, 'status'),
        foodBillingTimes: readList(json, 'foodBillingTimes', (m) => FoodBillingTime.fromJson(m)),
        orders: readList(json, 'orders', (m) => Order.fromJson(m)),
        foodDefaults: readList(json, 'foodDefaults', (m) => Food.fromJson(m)),
      },
      WHOLE,
    );
  }

  /**
   * The totals are written as stored, not summed again from the orders, so a changed copy must
   * bring its own.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      totalCost: this.totalCost,
      totalNetCost: this.totalNetCost,
      status: this.status,
      foodBillingTimes: this.foodBillingTimes.map((f) => f.toJson()),
      orders: this.orders.map((o) => o.toJson()),
      foodDefaults: this.foodDefaults.map((f) => f.toJson()),
    };
  }
}

/** A floor of the dining room with its tables. */
export interface FloorFields {
  id: string;
  name: string;
  tables: Table[];
}

export class Floor extends wireRecord<FloorFields>(() => ({
  id: '',
  name: '',
  tables: [],
})) {
  /** `table` reads each table (the floor map's reuse of unchanged tables). */
  static fromJson(json: JsonMap, table: (m: JsonMap) => Table = (m) => Table.fromJson(m)): Floor {
    // Inside this method `table` is the parameter and hides the module's reader of that name.
    return new Floor(
      {
        id: readString(json, 'id'),
        name: readString(json, 'name'),
        tables: readList(json, 'tables', table),
      },
      WHOLE,
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, tables: this.tables.map((t) => t.toJson()) };
  }
}
