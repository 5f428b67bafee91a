/*
 * Converts a cash-book voucher to and from JSON. Its two people and its category are full nested
 * records, read and written by `Employee` and `Category`, while the remaining fields are plain
 * text and one number. `CostRevenueReport` holds a list of these vouchers.
 */
import { Category } from './category';
import { Employee } from './employee';
import { type JsonMap, readNum, readObject, readString } from './json';
import { wireRecord } from './record';

/** One revenue or expense voucher. */
export interface CostRevenueFields {
  readonly id: string;
  /** "REVENUE" or "COST". */
  readonly crType: string;
  readonly crCode: string;
  /**
   * A complete employee record, as is `userPaid`, so each voucher also carries two companies and
   * two stores.
   */
  readonly createdForUser: Employee;
  readonly userPaid: Employee;
  readonly costRevenueCategory: Category;
  readonly amount: number;
  readonly content: string;
  readonly branchId: string;
  readonly companyId: string;
  readonly dateTime: string;
}

/**
 * Blank employees come from reading an empty map, so `Employee.fromJson` has to go on accepting a
 * map without keys; if it threw, these defaults could not be built.
 */
export class CostRevenue extends wireRecord<CostRevenueFields>(() => ({
  id: '',
  crType: '',
  crCode: '',
  createdForUser: Employee.fromJson({}),
  userPaid: Employee.fromJson({}),
  costRevenueCategory: new Category(),
  amount: 0,
  content: '',
  branchId: '',
  companyId: '',
  dateTime: '',
})) {
  /**
   * Employees are read here without the shared parts that `employeeListFromJson` supplies, so
   * company and store are read anew for both people.
   */
  static fromJson(json: JsonMap): CostRevenue {
    return new CostRevenue({
      id: readString(json, 'id'),
      crType: readString(json, 'crType'),
      crCode: readString(json, 'crCode'),
      createdForUser: readObject(json, 'createdForUser', Employee.fromJson),
      userPaid: readObject(json, 'userPaid', Employee.fromJson),
      costRevenueCategory: readObject(json, 'costRevenueCategory', Category.fromJson),
      amount: readNum(json, 'amount'),
      content: readString(json, 'content'),
      branchId: readString(json, 'branchId'),
      companyId: readString(json, 'companyId'),
      dateTime: readString(json, 'dateTime'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      crType: this.crType,
      crCode: this.crCode,
      createdForUser: this.createdForUser.toJson(),
      userPaid: this.userPaid.toJson(),
      costRevenueCategory: this.costRevenueCategory.toJson(),
      amount: this.amount,
      content: this.content,
      branchId: this.branchId,
      companyId: this.companyId,
      dateTime: this.dateTime,
    };
  }
}
