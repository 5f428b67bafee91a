/*
 * Converts order records to entities and back. Reading first looks for an entity already made from
 * the same record object; otherwise `read` walks the logs once, gathers the history values, builds
 * the fields common to the kinds and lets the status choose the class. Log position, not log time,
 * decides what is first or last, so the back end's order must be kept. Writing goes through
 * `record`, which the two public writers call with their own line mapping and net total. The other
 * mappers do the nested parts.
 */
import { DiscountType } from '@/features/core/enum/discount_type';
import { LogAction } from '@/features/core/enum/log_action';
import { LogOrderHistoryAction } from '@/features/core/enum/log_order_history_action';
import { OrderStatus } from '@/features/core/enum/order_status';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { noDate } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import { Company } from '@/features/data/models/company';
import type { Food } from '@/features/data/models/food';
import { toWhole } from '@/features/data/models/json';
import type { Log } from '@/features/data/models/log';
import { Order } from '@/features/data/models/order';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { LogEntity } from '@/features/domain/entities/log_entity';
import { OrderCanceledEntity } from '@/features/domain/entities/order_canceled_entity';
import { OrderEntity, type OrderFields } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { OrderWaitingEntity } from '@/features/domain/entities/order_waiting_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import type { BranchMapper } from './branch_mapper';
import type { CustomerMapper } from './customer_mapper';
import type { DishMapper } from './dish_mapper';
import type { EmployeeMapper } from './employee_mapper';
import type { FloorMapper } from './floor_mapper';
import type { LogMapper } from './log_mapper';
import type { OrderCustomerDetailMapper } from './order_customer_detail_mapper';
import type { PromotionOrderMapper } from './promotion_order_mapper';
import type { TableMapper } from './table_mapper';
import type { UserMapper } from './user_mapper';
import type { WarningMapper } from './warning_mapper';

/** Orders placed from the QR menu are credited to this pseudo-user. */
const CARTEO = 'Carteo';

/**
 * Decides which logs may become the last edit. Completion and discount changes do not count, so an
 * order logged as created and then completed keeps the creation as its last edit.
 */
function isEditLog(action: LogAction): boolean {
  return (
    action === LogAction.waiting ||
    action === LogAction.created ||
    action === LogAction.changeFood ||
    action === LogAction.cancelled
  );
}

/**
 * Order record ⇄ order entity of the kind its status calls for. Who placed
 * the order, when, its edit turn and edits come from the logs; a record
 * without logs (or without an edit log) keeps the entity's defaults for them.
 */
export class OrderMapper {
  /**
   * The user and log mappers serve reading only, since a written record carries no logs; the
   * others are used in both directions.
   */
  constructor(
    readonly branchMapper: BranchMapper,
    readonly floorMapper: FloorMapper,
    readonly tableMapper: TableMapper,
    readonly dishMapper: DishMapper,
    readonly userMapper: UserMapper,
    readonly warningMapper: WarningMapper,
    readonly logMapper: LogMapper,
    readonly orderCustomerDetailMapper: OrderCustomerDetailMapper,
    readonly customerMapper: CustomerMapper,
    readonly promotionOrderMapper: PromotionOrderMapper,
    readonly employeeMapper: EmployeeMapper,
  ) {}

  /** A record read again unchanged (the same object) gives the same entity. */
  private readonly mapped = new WeakMap<Order, OrderEntity>();

  /** `dish`: how each line is mapped (a caller may keep the entities of its last read). */
  mapToEntity(order: Order, dish?: (f: Food) => DishEntity): OrderEntity {
    // A hit returns before `dish` is looked at, so the function passed matters only on the first
    // read of a record. The key is object identity: an equal record parsed anew is mapped again.
    // Being weak, the map does not keep records alive.
    const known = this.mapped.get(order);
    if (known) return known;
    const e = this.read(order, dish ?? ((d) => this.dishMapper.mapToEntity(d)));
    this.mapped.set(order, e);
    return e;
  }

  /**
   * Collects the history in a single pass, then builds the fields and picks the kind. The result
   * is not remembered here; `mapToEntity` does that.
   */
  private read(order: Order, dish: (f: Food) => DishEntity): OrderEntity {
    const records = order.logs;
    const logs: LogEntity[] = new Array(records.length);
    let changeFoodCount = 0;
    let lastEditLog: LogEntity | null = null;
    let completedLog: LogEntity | null = null;
    // An index rather than an entity, because the reason is read from the raw record and the time
    // from the mapped log at the same position. -1 means no cancellation was found.
    let cancelledAt = -1;
    const rawActions: LogOrderHistoryAction[] = [];
    const editors: UserEntity[] = [];
    const editorIds = new Set<string>();
    for (let i = 0; i < records.length; i++) {
      const record = records[i];
      const log = this.logMapper.mapToEntity(record);
      logs[i] = log;
      const action = log.action;
      if (action === LogAction.changeFood) changeFoodCount++;
      // Overwritten on each match, so the last edit in the list wins; the two lines below keep the
      // first match instead.
      if (isEditLog(action)) lastEditLog = log;
      if (action === LogAction.completed && completedLog === null) completedLog = log;
      if (action === LogAction.cancelled && cancelledAt < 0) cancelledAt = i;
      // Only a log that lists actions makes its user an editor, whether or not the texts are
      // known. A dish change with an empty list still raises the turn but adds no editor.
      if (record.actions.length > 0) {
        for (const text of record.actions) rawActions.push(LogOrderHistoryAction.fromAPI(text));
        // Editors are told apart by id, in order of first appearance, and the user data of the
        // first such log is what is kept.
        if (!editorIds.has(record.user.id)) {
          editorIds.add(record.user.id);
          editors.push(this.userMapper.mapToEntity(record.user));
        }
      }
    }

    const status = OrderStatus.fromAPI(order.status);
    // Fields shared by the kinds. `discountPrice`, `vatPercent` and `web` are fixed and not read
    // from the record. `updatedTurn` starts at 1, so two dish changes give 3. Without logs the
    // order time is the moment of this first read, and it stays so for as long as the entity is
    // remembered.
    const f: OrderFields = {
      id: order.id,
      code: order.code,
      customerName: order.customerName,
      codeTakeAway: order.codeTakeAway,
      branch: this.branchMapper.mapToEntity(order.branch),
      table: this.tableMapper.mapToEntity(order.table),
      floor: this.floorMapper.mapToEntity(order.floor),
      status,
      warnings: order.warnings.map((w) => this.warningMapper.mapToEntity(w)),
      logs,
      orderTime: logs.length > 0 ? logs[0].actionDateTime : DateTime.now(),
      numOfCustomer: order.userNumber,
      employee: records.length > 0 ? this.employeeOf(records[0]) : new UserEntity(),
      dishes: order.foods.map(dish),
      discountPrice: 0,
      vatPercent: 0,
      discountType: DiscountType.fromAPI(order.discountType),
      surchargeType: DiscountType.fromAPI(order.surchargeType),
      discount: toWhole(order.discount),
      discountNote: order.discountNote,
      surcharge: toWhole(order.surcharge),
      surchargeNote: order.surchargeNote,
      web: false,
      updatedTurn: 1 + changeFoodCount,
      lastEditLog: lastEditLog ?? new LogEntity(),
      actions: distinctSorted(rawActions),
      employeesEdited: editors,
      orderCustomerDetailEntity: this.orderCustomerDetailMapper.mapToEntity(order.orderCustomerDetail),
      selected: false,
      codeTicket: order.codeTicket,
      customerOrder: order.customerOrder === null ? null : this.customerMapper.mapToEntity(order.customerOrder),
      promotion: this.promotionOrderMapper.mapToEntity(order.promotion),
      employeeEntity: this.employeeMapper.mapToEntity(order.employee),
    };

    // Only the paid and processing kinds receive a payment method, and only the paid and cancelled
    // kinds take a time from their own log.
    switch (status) {
      case OrderStatus.completed:
        return new OrderPaidEntity({
          ...f,
          paymentMethod: PaymentMethod.fromAPI(order.paymentType),
          paymentTime: completedLog?.actionDateTime ?? noDate(),
        });
      case OrderStatus.cancelled:
        // Both values hang on the same index, so reason and time come from one log even when
        // several cancellations are present.
        return new OrderCanceledEntity({
          ...f,
          cancelReason: cancelledAt < 0 ? '' : records[cancelledAt].reasonCancel,
          cancelTime: cancelledAt < 0 ? noDate() : logs[cancelledAt].actionDateTime,
        });
      case OrderStatus.waiting:
        // The override must follow the spread; placed before it, the computed turn of at least 1
        // would replace the 0.
        return new OrderWaitingEntity({ ...f, updatedTurn: 0 });
      // `none` stands for a missing or unknown status text, which yields the plain entity instead
      // of an error.
      case OrderStatus.none:
        return new OrderEntity(f);
      // Takes the remaining statuses, among them created, being changed and the two that wait for
      // payment. A status added to the enumeration lands here unless it gets its own case.
      default:
        return new OrderProcessingEntity({ ...f, paymentMethod: PaymentMethod.fromAPI(order.paymentType) });
    }
  }

  /** The record sent to the back end; kind, status, payment and history are not sent. */
  mapFromEntity(entity: OrderEntity): Order {
    // Dishes are written by the full line mapping and the net total is the entity's subtotal,
    // before order discounts and surcharges.
    return this.record(entity, (d) => this.dishMapper.mapFromEntity(d), entity.subTotalPrice);
  }

  /**
   * The record of a change of the order (`OrderRemoteDS.update`): its lines hold only what that
   * request sends and the net total is left at 0; the option groups and times of hundreds of
   * lines would cost an edit more than its sending.
   */
  mapForUpdate(entity: OrderEntity): Order {
    // Differs from `mapFromEntity` in the line mapping and the net total only; the remaining
    // fields, `totalPrice` included, are filled alike by `record`.
    return this.record(entity, (d) => this.dishMapper.mapForUpdate(d), 0);
  }

  /**
   * Builds the record common to both writers. Status, payment type and creation time go out empty,
   * the logs as an empty list and the company as a default one, so reading the result back gives a
   * plain entity without history. A missing customer stays null, as it does when reading.
   */
  private record(entity: OrderEntity, line: (d: DishEntity) => Food, totalNetPrice: number): Order {
    return new Order({
      id: entity.id,
      code: entity.code,
      customerName: entity.customerName,
      codeTakeAway: entity.codeTakeAway,
      company: Company.fromJson({}),
      branch: this.branchMapper.mapFromEntity(entity.branch),
      floor: this.floorMapper.mapFromEntity(entity.floor),
      table: this.tableMapper.mapFromEntity(entity.table),
      foods: entity.dishes.map(line),
      vat: entity.vatPercent,
      totalNetPrice,
      totalPrice: entity.totalPrice,
      status: '',
      warnings: entity.warnings.map((w) => this.warningMapper.mapFromEntity(w)),
      paymentType: '',
      logs: [],
      createdAt: '',
      discountType: entity.discountType.value,
      surchargeType: entity.surchargeType.value,
      discount: entity.discount,
      discountNote: entity.discountNote,
      surcharge: entity.surcharge,
      surchargeNote: entity.surchargeNote,
      orderCustomerDetail: this.orderCustomerDetailMapper.mapFromEntity(entity.orderCustomerDetailEntity),
      codeTicket: entity.codeTicket,
      web: false,
      userNumber: entity.numOfCustomer,
      customerOrder: entity.customerOrder === null ? null : this.customerMapper.mapFromEntity(entity.customerOrder),
      promotion: this.promotionOrderMapper.mapFromEntity(entity.promotion),
      employee: this.employeeMapper.mapFromEntity(entity.employeeEntity),
    });
  }

  /**
   * Looks only at the first log's action. If it is `WAITING`, the user in that log is ignored in
   * favour of the pseudo-user; otherwise that user counts as the one who placed the order. The
   * caller makes sure there is a first log.
   */
  private employeeOf(first: Log): UserEntity {
    if (LogAction.fromAPI(first.action) === LogAction.waiting) return new UserEntity({ id: CARTEO, fullName: CARTEO });
    return this.userMapper.mapToEntity(first.user);
  }
}

/** Known actions only, in the enumeration's order, each once. */
function distinctSorted(actions: LogOrderHistoryAction[]): LogOrderHistoryAction[] {
  if (actions.length === 0) return [];
  // The set removes repeats, and filtering the enumeration's own list gives the order. A removal
  // followed by two decreases and an unknown text comes out as decrease, removal.
  const seen = new Set<LogOrderHistoryAction>(actions);
  return LogOrderHistoryAction.values.filter((a) => a !== LogOrderHistoryAction.none && seen.has(a));
}
