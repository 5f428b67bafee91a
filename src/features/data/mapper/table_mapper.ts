/*
 * Converts tables between their wire record and the domain entity, together with the dishes and
 * orders inside them. Reading goes through a per-record cache, so repeated reads of one record
 * share an entity; writing builds a new record on each call. Orders are handled by private methods
 * here, with nested parts passed to the injected mappers. The two directions are not inverses:
 * several order fields and the table totals that are read are replaced by empty values or zeros
 * when written.
 */
import { DiscountType } from '@/features/core/enum/discount_type';
import { OrderStatus } from '@/features/core/enum/order_status';
import { Company } from '@/features/data/models/company';
import { Employee } from '@/features/data/models/employee';
import { Floor } from '@/features/data/models/floor';
import { toWhole } from '@/features/data/models/json';
import { Order } from '@/features/data/models/order';
import { OrderCustomerDetail } from '@/features/data/models/order_customer_detail';
import { PromotionOrder } from '@/features/data/models/promotion_order';
import { Table } from '@/features/data/models/table';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import type { BranchMapper } from './branch_mapper';
import type { DishBillingTimeMapper } from './dish_billing_time_mapper';
import type { DishMapper } from './dish_mapper';
import type { LogMapper } from './log_mapper';
import type { UserMapper } from './user_mapper';
import type { WarningMapper } from './warning_mapper';

export class TableMapper {
  constructor(
    private readonly warningMapper: WarningMapper,
    private readonly dishBillingTimeMapper: DishBillingTimeMapper,
    private readonly branchMapper: BranchMapper,
    private readonly dishMapper: DishMapper,
    private readonly userMapper: UserMapper,
    private readonly logMapper: LogMapper,
  ) {}

  /** A record read again unchanged (the same object) gives the same entity. */
  private readonly mapped = new WeakMap<Table, TableEntity>();

  /**
   * The key is the record object, not its id or content: a newly parsed table with the same id is
   * mapped afresh. A record altered after its first read still returns the earlier entity, and
   * changes made to that entity, such as a selection flag, are seen by the next caller. The weak
   * map does not keep a record alive by itself.
   */
  mapToEntity(t: Table): TableEntity {
    const known = this.mapped.get(t);
    if (known) return known;
    const e = this.read(t);
    // Stored only once the mapping has finished, so a read that throws leaves no entry and the
    // next call tries again.
    this.mapped.set(t, e);
    return e;
  }

  /**
   * The bill total comes from totalNetCost with its fraction kept, and totalCost is not carried
   * over. Fields the record lacks, such as the order time and selection, are left to the entity's
   * defaults.
   */
  private read(t: Table): TableEntity {
    return new TableEntity({
      id: t.id,
      name: t.name,
      status: t.status,
      priceOrder: t.totalNetCost,
      dishBillingTimes: t.foodBillingTimes.map((f) => this.dishBillingTimeMapper.mapToEntity(f)),
      orders: t.orders.map((o) => this.mapOrderToEntity(o)),
      dishDefaults: t.foodDefaults.map((f) => this.dishMapper.mapToEntity(f)),
    });
  }

  /**
   * Both totals are sent as 0 whatever priceOrder holds, so the result cannot be used to restore a
   * table's amounts. The new record is not entered in the cache; mapping it back yields a separate
   * entity.
   */
  mapFromEntity(e: TableEntity): Table {
    return new Table({
      id: e.id,
      name: e.name,
      totalCost: 0,
      totalNetCost: 0,
      status: e.status,
      foodBillingTimes: e.dishBillingTimes.map((d) => this.dishBillingTimeMapper.mapFromEntity(d)),
      orders: e.orders.map((o) => this.mapOrderFromEntity(o)),
      foodDefaults: e.dishDefaults.map((d) => this.dishMapper.mapFromEntity(d)),
    });
  }

  /**
   * A table's orders are plain orders of a lighter mapping than the order
   * mapper's: no kinds, no edit history, and the first log (whatever its
   * action) gives the time and the employee. An order without logs keeps the
   * entity's defaults for both.
   */
  private mapOrderToEntity(o: Order): OrderEntity {
    // Undefined for an empty log list, which makes the time and employee below null and lets the
    // entity choose: the current clock time and an employee with an empty id.
    const first = o.logs.length > 0 ? o.logs[0] : undefined;
    // Mapped before the entity is built and in the same order, so index 0 here is the same log as
    // first and its time need not be converted twice.
    const logs = o.logs.map((l) => this.logMapper.mapToEntity(l));
    // Discount and surcharge are cut toward zero, so 7.9 becomes 7 and -2.5 becomes -2. An
    // unrecognised type text such as 'cash' is read as a percentage, which changes what the amount
    // means.
    return new OrderEntity({
      id: o.id,
      code: o.code,
      customerName: o.customerName,
      codeTakeAway: o.codeTakeAway,
      codeTicket: o.codeTicket,
      web: o.web,
      numOfCustomer: o.userNumber,
      branch: this.branchMapper.mapToEntity(o.branch),
      status: OrderStatus.fromAPI(o.status),
      warnings: o.warnings.map((w) => this.warningMapper.mapToEntity(w)),
      logs,
      dishes: o.foods.map((f) => this.dishMapper.mapToEntity(f)),
      // The first log's time, read once with the logs.
      orderTime: first ? logs[0].actionDateTime : null,
      employee: first ? this.userMapper.mapToEntity(first.user) : null,
      discountType: DiscountType.fromAPI(o.discountType),
      surchargeType: DiscountType.fromAPI(o.surchargeType),
      discount: toWhole(o.discount),
      surcharge: toWhole(o.surcharge),
      discountNote: o.discountNote,
      surchargeNote: o.surchargeNote,
      discountPrice: 0,
    });
  }

  /** The order as a table sends it: no logs, no status, and empty nested records beside store and lines. */
  private mapOrderFromEntity(o: OrderEntity): Order {
    // Totals are taken from the entity's own calculation, not from what was once received: one
    // dish at 100001 with a 10 percent discount gives totalNetPrice 100001 and totalPrice 90000.
    // The vat field carries the percentage, not an amount. Floor and table are blank records, so a
    // written table does not contain itself again through its orders. Ticket, web flag and guest
    // count are reset even if the entity holds values for them.
    return new Order({
      id: o.id,
      code: o.code,
      customerName: o.customerName,
      codeTakeAway: o.codeTakeAway,
      company: Company.fromJson({}),
      branch: this.branchMapper.mapFromEntity(o.branch),
      floor: new Floor(),
      table: new Table(),
      foods: o.dishes.map((d) => this.dishMapper.mapFromEntity(d)),
      vat: o.vatPercent,
      totalNetPrice: o.subTotalPrice,
      totalPrice: o.totalPrice,
      status: '',
      warnings: o.warnings.map((w) => this.warningMapper.mapFromEntity(w)),
      paymentType: '',
      logs: [],
      createdAt: '',
      discountType: o.discountType.value,
      surchargeType: o.surchargeType.value,
      discount: o.discount,
      discountNote: o.discountNote,
      surcharge: o.surcharge,
      surchargeNote: o.surchargeNote,
      orderCustomerDetail: OrderCustomerDetail.fromJson({}),
      codeTicket: '',
      web: false,
      userNumber: 0,
      customerOrder: null,
      promotion: PromotionOrder.fromJson({}),
      employee: Employee.fromJson({}),
    });
  }
}
