import { Food } from './food';
import { FoodBillingTime } from './food_billing_time';
import { type JsonMap, readBool, readList, readNum, readString } from './json';
import { Order } from './order';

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

export class Table implements TableFields {
  id: string;
  name: string;
  totalCost: number;
  totalNetCost: number;
  status: boolean;
  foodBillingTimes: FoodBillingTime[];
  orders: Order[];
  foodDefaults: Food[];

  constructor(f: Partial<TableFields> = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.totalCost = f.totalCost ?? 0;
    this.totalNetCost = f.totalNetCost ?? 0;
    this.status = f.status ?? false;
    this.foodBillingTimes = f.foodBillingTimes ?? [];
    this.orders = f.orders ?? [];
    this.foodDefaults = f.foodDefaults ?? [];
  }

  static fromJson(json: JsonMap): Table {
    return new Table({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      totalCost: readNum(json, 'totalCost'),
      totalNetCost: readNum(json, 'totalNetCost'),
      status: readBool(json, 'status'),
      foodBillingTimes: readList(json, 'foodBillingTimes', (m) => FoodBillingTime.fromJson(m)),
      orders: readList(json, 'orders', (m) => Order.fromJson(m)),
      foodDefaults: readList(json, 'foodDefaults', (m) => Food.fromJson(m)),
    });
  }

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
