import { DiscountType } from '@/features/core/enum/discount_type';
import { LogAction } from '@/features/core/enum/log_action';
import type { LogOrderHistoryAction } from '@/features/core/enum/log_order_history_action';
import { OrderStatus } from '@/features/core/enum/order_status';
import { fromDateTime, moneyFormat } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import { ExactDecimal } from '@/features/core/tool/exact_decimal';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { LogEntity } from '@/features/domain/entities/log_entity';
import { OrderCustomerDetailEntity } from '@/features/domain/entities/order_customer_detail_entity';
import { PromotionOrderEntity } from '@/features/domain/entities/promotion_order_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import type { WarningEntity } from '@/features/domain/entities/warning_entity';

/** Every field of an order, as the entity holds it. */
export interface OrderFields {
  id: string;
  code: string;
  customerName: string;
  codeTakeAway: number;
  branch: BranchEntity;
  table: TableEntity;
  floor: FloorEntity;
  status: OrderStatus;
  warnings: WarningEntity[];
  logs: LogEntity[];
  orderTime: DateTime;
  numOfCustomer: number;
  employee: UserEntity;
  dishes: DishEntity[];
  discountPrice: number;
  vatPercent: number;
  discountType: DiscountType;
  surchargeType: DiscountType;
  discount: number;
  discountNote: string;
  surcharge: number;
  surchargeNote: string;
  web: boolean;
  updatedTurn: number;
  lastEditLog: LogEntity;
  actions: LogOrderHistoryAction[];
  employeesEdited: UserEntity[];
  orderCustomerDetailEntity: OrderCustomerDetailEntity;
  selected: boolean;
  codeTicket: string;
  customerOrder: CustomerEntity | null;
  promotion: PromotionOrderEntity;
  employeeEntity: EmployeeEntity;
}

/** Constructor arguments: any subset; null or absent gives the field's default. */
export type OrderInit = { [K in keyof OrderFields]?: OrderFields[K] | null };

/** Arguments a kind requires (null still gives the default). */
export type OrderGiven<K extends keyof OrderFields> = { [P in K]-?: OrderFields[P] | null };

/** What `copyWith` can replace; null or absent keeps the order's value. */
export type OrderCopyArgs = {
  [K in
    | 'branch'
    | 'code'
    | 'customerOrder'
    | 'discount'
    | 'discountNote'
    | 'discountType'
    | 'dishes'
    | 'floor'
    | 'numOfCustomer'
    | 'orderCustomerDetailEntity'
    | 'promotion'
    | 'selected'
    | 'surcharge'
    | 'surchargeNote'
    | 'surchargeType'
    | 'table']?: OrderFields[K] | null;
};

/** The floor of an order without one: empty id and name, no tables, visible, not selected. */
export function noFloor(): FloorEntity {
  return new FloorEntity({ id: '', name: '', tables: [], visible: true, isSelected: false });
}

/**
 * The order as the whole app sees it. Kinds by status are the subclasses
 * (processing, paid, waiting, cancelled); other statuses stay plain.
 */
export class OrderEntity {
  readonly id: string;
  readonly code: string;
  readonly customerName: string;
  readonly codeTakeAway: number;
  readonly branch: BranchEntity;
  readonly table: TableEntity;
  readonly floor: FloorEntity;
  readonly status: OrderStatus;
  readonly warnings: WarningEntity[];
  readonly logs: LogEntity[];
  readonly orderTime: DateTime;
  readonly numOfCustomer: number;
  readonly employee: UserEntity;
  /** Order screens add, remove and replace lines in place. */
  dishes: DishEntity[];
  readonly discountPrice: number;
  readonly vatPercent: number;
  readonly discountType: DiscountType;
  readonly surchargeType: DiscountType;
  /** Percent or đồng by `discountType`; set in place by the order screens. */
  discount: number;
  readonly discountNote: string;
  /** Percent or đồng by `surchargeType`; set in place by the order screens. */
  surcharge: number;
  readonly surchargeNote: string;
  readonly web: boolean;
  readonly updatedTurn: number;
  readonly lastEditLog: LogEntity;
  readonly actions: LogOrderHistoryAction[];
  readonly employeesEdited: UserEntity[];
  readonly orderCustomerDetailEntity: OrderCustomerDetailEntity;
  /** Selection mark of order lists. */
  selected: boolean;
  codeTicket: string;
  readonly customerOrder: CustomerEntity | null;
  readonly promotion: PromotionOrderEntity;
  readonly employeeEntity: EmployeeEntity;

  constructor(a: OrderInit = {}) {
    this.id = a.id ?? '';
    this.code = a.code ?? '';
    this.customerName = a.customerName ?? '';
    this.codeTakeAway = a.codeTakeAway ?? 0;
    this.branch = a.branch ?? new BranchEntity({});
    this.table = a.table ?? new TableEntity({});
    this.floor = a.floor ?? noFloor();
    this.status = a.status ?? OrderStatus.none;
    this.warnings = a.warnings ?? [];
    this.logs = a.logs ?? [];
    this.orderTime = a.orderTime ?? DateTime.now();
    this.numOfCustomer = a.numOfCustomer ?? 0;
    this.employee = a.employee ?? new UserEntity({});
    this.dishes = a.dishes ?? [];
    this.discountPrice = a.discountPrice ?? 0;
    this.vatPercent = a.vatPercent ?? 0;
    this.discountType = a.discountType ?? DiscountType.withValue;
    this.surchargeType = a.surchargeType ?? DiscountType.withValue;
    this.discount = a.discount ?? 0;
    this.discountNote = a.discountNote ?? '';
    this.surcharge = a.surcharge ?? 0;
    this.surchargeNote = a.surchargeNote ?? '';
    this.web = a.web ?? false;
    this.updatedTurn = a.updatedTurn ?? 0;
    this.lastEditLog = a.lastEditLog ?? new LogEntity();
    this.actions = a.actions ?? [];
    this.employeesEdited = a.employeesEdited ?? [];
    this.orderCustomerDetailEntity = a.orderCustomerDetailEntity ?? new OrderCustomerDetailEntity();
    this.selected = a.selected ?? false;
    this.codeTicket = a.codeTicket ?? '';
    this.customerOrder = a.customerOrder ?? null;
    this.promotion = a.promotion ?? new PromotionOrderEntity();
    this.employeeEntity = a.employeeEntity ?? new EmployeeEntity({});
  }

  /** Sum of the lines, not rounded: the exact decimal sum, without floating-point noise. */
  get subTotalPrice(): number {
    return this.exactSubTotal().toNumber();
  }

  private exactSubTotal(): ExactDecimal {
    // Whole prices times whole quantities (most lines) add up exactly as plain numbers while every
    // product and sum stays a safe integer; from the first other line on, in exact decimals.
    const dishes = this.dishes;
    let whole = 0;
    let i = 0;
    for (; i < dishes.length; i++) {
      const d = dishes[i];
      const product = d.currentPrice * d.quantity;
      if (!Number.isInteger(d.quantity) || !Number.isInteger(d.currentPrice)) break;
      if (!Number.isSafeInteger(product) || !Number.isSafeInteger(whole + product)) break;
      whole += product;
    }
    let sum = ExactDecimal.of(whole);
    for (; i < dishes.length; i++) {
      const d = dishes[i];
      sum = sum.plus(ExactDecimal.of(d.currentPrice).times(ExactDecimal.of(d.quantity)));
    }
    return sum;
  }

  /**
   * The amount to pay in whole đồng, never below 0. Worked in exact decimals,
   * so that 7 % of 300 is 21 and not 22, a line like 0.33 × 15 000 carries no
   * floating-point noise into the ceiling, and a real fraction still counts:
   * 12 001 × 1.001 is 12 013.001 and pays 12 014.
   */
  get totalPrice(): number {
    const sub = this.exactSubTotal();
    const discountPart =
      this.discountType === DiscountType.withValue
        ? ExactDecimal.of(this.discount)
        : ExactDecimal.of(percentOf(this.discount, sub).ceil());
    const surchargePart =
      this.surchargeType === DiscountType.withValue
        ? ExactDecimal.of(this.surcharge)
        : ExactDecimal.of(percentOf(this.surcharge, sub).ceil());
    const customerPart = ExactDecimal.of(this.customerOrder?.discount ?? 0);
    const total = sub
      .plus(surchargePart)
      .minus(discountPart)
      .minus(customerPart)
      .minus(ExactDecimal.of(this.promotion.discount))
      .ceil();
    return Math.max(total, 0);
  }

  /** Money of a percentage discount, cut toward zero; 0 for an amount. */
  get discountMoneyFromPercent(): number {
    if (this.discountType !== DiscountType.withPercent) return 0;
    return percentOf(this.discount, this.exactSubTotal()).trunc();
  }

  get surchargeMoneyFromPercent(): number {
    if (this.surchargeType !== DiscountType.withPercent) return 0;
    return percentOf(this.surcharge, this.exactSubTotal()).trunc();
  }

  get displayTableName(): string {
    if (this.floor.id !== '') return `${this.table.name} - ${this.floor.name}`;
    if (this.table.name === '' && this.customerName !== '') return this.customerName;
    return `#${this.codeTakeAway}`;
  }

  get nameEmployeeCreateOrder(): string {
    for (const log of this.logs) if (log.action === LogAction.created) return log.user.fullName;
    return '';
  }

  /** Sum of the quantities at two decimals. */
  get quantityOfAllProducts(): number {
    let sum = 0;
    for (const d of this.dishes) sum += d.quantity;
    return Number(sum.toFixed(2));
  }

  get displayQuantity(): string {
    return String(this.quantityOfAllProducts);
  }

  get displayDiscount(): string {
    return displayAmount(this.discount, this.discountType);
  }

  get displaySurcharge(): string {
    return displayAmount(this.surcharge, this.surchargeType);
  }

  dishesCopyWith(): DishEntity[] {
    return this.dishes.map((d) => d.copyWith());
  }

  copyWith(args: OrderCopyArgs = {}): OrderEntity {
    return new OrderEntity(this.copiedFields(args, true));
  }

  /**
   * The fields of a copy: given values replace, the rest is taken over with
   * copies of the table, floor, employee and order time, new lists, and
   * copied dishes unless new ones are given. `copyStore` false shares the store.
   */
  protected copiedFields(args: OrderCopyArgs, copyStore: boolean): OrderFields {
    return {
      id: this.id,
      code: args.code ?? this.code,
      customerName: this.customerName,
      codeTakeAway: this.codeTakeAway,
      branch: args.branch ?? (copyStore ? this.branch.copyWith() : this.branch),
      table: args.table ?? this.table.copyWith(),
      floor: args.floor ?? this.floor.copyWith(),
      status: this.status,
      warnings: [...this.warnings],
      logs: [...this.logs],
      orderTime: fromDateTime(this.orderTime),
      numOfCustomer: args.numOfCustomer ?? this.numOfCustomer,
      employee: this.employee.copyWith(),
      dishes: args.dishes ?? this.dishesCopyWith(),
      discountPrice: this.discountPrice,
      vatPercent: this.vatPercent,
      discountType: args.discountType ?? this.discountType,
      surchargeType: args.surchargeType ?? this.surchargeType,
      discount: args.discount ?? this.discount,
      discountNote: args.discountNote ?? this.discountNote,
      surcharge: args.surcharge ?? this.surcharge,
      surchargeNote: args.surchargeNote ?? this.surchargeNote,
      web: this.web,
      updatedTurn: this.updatedTurn,
      lastEditLog: this.lastEditLog,
      actions: [...this.actions],
      employeesEdited: [...this.employeesEdited],
      orderCustomerDetailEntity: args.orderCustomerDetailEntity ?? this.orderCustomerDetailEntity,
      selected: args.selected ?? this.selected,
      codeTicket: this.codeTicket,
      customerOrder: args.customerOrder ?? this.customerOrder,
      promotion: args.promotion ?? this.promotion,
      employeeEntity: this.employeeEntity,
    };
  }
}

/** `percent` % of `amount`, exactly. */
function percentOf(percent: number, amount: ExactDecimal): ExactDecimal {
  return ExactDecimal.of(percent).times(amount).shifted(2);
}

function displayAmount(value: number, type: DiscountType): string {
  if (value === 0) return '';
  return type === DiscountType.withValue ? moneyFormat(value) : `${value}%`;
}
