import { DiscountType } from '@/features/core/enum/discount_type';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrintedField } from '@/features/core/enum/printed_field';
import type { DateTime } from '@/features/core/tool/date_time';
import type { PrintSettingsReader } from '@/features/data/data_source/local/session_readers';
import type { PrintingRemoteDS } from '@/features/data/data_source/remote/printing_remote_ds';
import { localWireDateTime } from '@/features/data/mapper/dish_time_mapper';
import { type JsonMap, toWhole } from '@/features/data/models/json';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { PrintingRepository } from '@/features/domain/repositories/printing_repository';

// Job documents of the print server. Each travels as JSON text in the job's
// "data"; keys are written in the order the print server lays them out.

function localTime(d: DateTime): string {
  return localWireDateTime(d);
}

function discountTypeText(type: DiscountType): string {
  return type === DiscountType.withValue ? 'CASH' : 'PERCENT';
}

function optionDocument(o: DishOptionEntity): JsonMap {
  return { name: o.name, price: toWhole(o.price), isSelected: o.isSelected };
}

function dishDocument(d: DishEntity): JsonMap {
  return {
    id: d.id,
    name: d.name,
    quantity: d.quantity,
    subQuantity: d.subQuantity,
    price: d.price,
    currentPrice: d.currentPrice,
    options: d.options.map(optionDocument),
    optionGroups: d.optionGroups.map((g) => ({ name: g.name, options: g.options.map(optionDocument) })),
    note: d.note,
  };
}

function orderDocument(o: OrderEntity): JsonMap {
  return {
    id: o.id,
    codeTicket: o.codeTicket,
    orderTime: localTime(o.orderTime),
    customerName: o.customerName,
    codeTakeAway: toWhole(o.codeTakeAway),
    table: { name: o.table.name },
    floor: { id: o.floor.id, name: o.floor.name },
    branch: { name: o.branch.name, address: o.branch.getFullAddress(), phoneNumber: o.branch.phoneNumber },
    dishes: o.dishes.map(dishDocument),
    discountType: discountTypeText(o.discountType),
    surchargeType: discountTypeText(o.surchargeType),
    discount: toWhole(o.discount),
    surcharge: toWhole(o.surcharge),
    discountNote: o.discountNote,
    surchargeNote: o.surchargeNote,
    updatedTurn: toWhole(o.updatedTurn),
  };
}

function shiftDocument(s: ShiftEntity): JsonMap {
  return {
    employee: { fullName: s.employee.fullName, company: { companyName: s.employee.company.companyName } },
    timeStartShifts: localTime(s.timeStartShifts),
    timeCloseShifts: localTime(s.timeCloseShifts),
    openingBalance: toWhole(s.openingBalance),
    turnoverCash: toWhole(s.turnoverCash),
    moneySave: toWhole(s.moneySave),
    revenueExpends: s.revenueExpends.map((r) => ({
      transactionType: r.transactionType.value,
      amount: toWhole(r.amount),
    })),
    turnoverTransferMoney: toWhole(s.turnoverTransferMoney),
    orders: s.orders.map((o) => ({ status: o.status.value })),
  };
}

function reportDocument(r: ReportOverviewEntity, dateRange: string): JsonMap {
  return {
    totalOrder: toWhole(r.totalOrder),
    orderPerDay: r.orderPerDay,
    turnover: toWhole(r.turnover),
    turnoverCash: toWhole(r.turnoverCash),
    turnoverTransferMoney: toWhole(r.turnoverTransferMoney),
    turnoverOther: toWhole(r.turnoverOther),
    dateRange,
  };
}

export class PrintingRepositoryImpl extends PrintingRepository {
  constructor(
    readonly printingRemoteDS: PrintingRemoteDS,
    private readonly printSettings: PrintSettingsReader,
  ) {
    super();
  }

  sendOrderData(_type: PrintCaseType, order: OrderEntity, printerId: string): Promise<void> {
    const doc = { ...orderDocument(order), ...this._getPrintedFields(PrintCaseType.printOrder) };
    return this.printingRemoteDS.sendPrinting(JSON.stringify(doc), PrintCaseType.printOrder.value, { printerId });
  }

  sendOrdersListData(
    type: PrintCaseType,
    orders: readonly OrderEntity[],
    printerId: string,
    { qrCode }: { qrCode?: string | null } = {},
  ): Promise<void> {
    const fields = this._getPrintedFields(type);
    const docs = orders.map((o) => {
      const doc: JsonMap = { ...orderDocument(o), ...fields };
      if (qrCode != null) doc.qrCode = qrCode;
      return doc;
    });
    return this.printingRemoteDS.sendPrinting(JSON.stringify(docs), type.value, { printerId });
  }

  sendReportData(
    _type: PrintCaseType,
    dateRange: string,
    report: ReportOverviewEntity,
    printerId: string,
  ): Promise<void> {
    const doc = reportDocument(report, dateRange);
    return this.printingRemoteDS.sendPrinting(JSON.stringify(doc), PrintCaseType.printReport.value, { printerId });
  }

  sendReportShiftData(_type: PrintCaseType, shift: ShiftEntity, printerId: string): Promise<void> {
    const doc = shiftDocument(shift);
    return this.printingRemoteDS.sendPrinting(JSON.stringify(doc), PrintCaseType.printReportShift.value, {
      printerId,
    });
  }

  /**
   * Every label in one job, under its key (printer id, "|", the unit's
   * `indexId`); addressed to `printerId`, else to the device's first printer.
   * No labels, no job.
   */
  async sendOrderStampData(
    _type: PrintCaseType,
    stamps: ReadonlyMap<string, OrderEntity>,
    { printerId }: { printerId?: string } = {},
  ): Promise<void> {
    if (stamps.size === 0) return;
    // No prototype, so that any key stays a plain key.
    const doc = Object.create(null) as JsonMap;
    for (const [key, order] of stamps) doc[key] = orderDocument(order);
    await this.printingRemoteDS.sendPrinting(JSON.stringify(doc), PrintCaseType.printStamp.value, { printerId });
  }

  /** Header and footer of the first store print case of that type; "" without one. */
  private _getPrintedFields(type: PrintCaseType): { header: string; footer: string } {
    const printCase = this.printSettings.storePrintConfig().printCases.find((c) => c.type === type);
    return {
      header: printCase?.printedFields.get(PrintedField.header) ?? '',
      footer: printCase?.printedFields.get(PrintedField.footer) ?? '',
    };
  }
}
