// Prints through the back end's print server: only the data goes, as JSON
// jobs, one per store printer of the case (labels: one job for all).
import { type Container, di } from '@/features/core/di/container';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import type { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { PrintingUC } from '@/features/domain/use_cases/printing/printing_uc';
import { PrintNotices } from './print_notices';

export const NO_PRINTER = 'Chưa thiết lập máy in';

/** What the capture holders keep for a print-server job, per case. */
export type PrintServerData =
  | readonly OrderEntity[]
  | { orders: readonly OrderEntity[]; qrCode: string }
  | { dateRange: string; reportOverview: ReportOverviewEntity }
  | ShiftEntity
  | OrderEntity
  | null
  | undefined;

/** The back end's messages as one text: its "message", else each field's first text on its own line. */
export function printServerMessage(messages: Record<string, unknown>): string {
  if (typeof messages.message === 'string') return messages.message;
  let text = '';
  for (const value of Object.values(messages)) {
    const first = Array.isArray(value) ? value[0] : value;
    text += `\n${String(first)}.`;
  }
  return text;
}

export class PrintServer {
  static container: Container = di;

  /**
   * Sends the jobs of a print and tells the user how it went: "Thành công"
   * only once every job is posted, the back end's message when one is
   * refused (the later printers get none), and "Chưa thiết lập máy in" with
   * nothing sent when the store has no printer for the case.
   */
  static async _print(
    caseType: PrintCaseType,
    data: PrintServerData,
    { changeTicket = false }: { changeTicket?: boolean } = {},
  ): Promise<void> {
    const sink = PrintNotices.sink;
    const printers = PrintServer._getPrintersByTypeAndPrintCase(caseType);
    if (printers.length === 0) {
      sink.info(NO_PRINTER);
      return;
    }
    sink.show('Đang in', { dismissOnTap: true });
    try {
      const posted = await PrintServer.send(caseType, data, printers, changeTicket);
      sink.dismiss();
      // A kitchen or label print with nothing for any printer sent nothing: no success to report.
      if (posted > 0) sink.success('Thành công');
    } catch (e) {
      sink.dismiss();
      if (e instanceof APIException) {
        sink.error(printServerMessage(e.response.messages));
      } else {
        devLog('PrintServer|_print: ', e);
        sink.error('Có lỗi xảy ra');
      }
    }
  }

  /** The store's printers named by its first print case of the type, in the store's order. */
  static _getPrintersByTypeAndPrintCase(caseType: PrintCaseType): PrinterEntity[] {
    const printCase = PrintServer.storeCase(caseType);
    if (!printCase) return [];
    return PrintServer.config()
      .getPrintConfigFromBranch()
      .printers.filter((p) => printCase.printers.has(p.id));
  }

  private static config(): ConfigUC {
    return PrintServer.container.get(ConfigUC);
  }

  private static storeCase(caseType: PrintCaseType): PrintCaseEntity | undefined {
    return PrintServer.config()
      .getPrintConfigFromBranch()
      .printCases.find((c) => c.type === caseType);
  }

  /** Posts the jobs one after another; the number posted. */
  private static async send(
    caseType: PrintCaseType,
    data: PrintServerData,
    printers: PrinterEntity[],
    changeTicket: boolean,
  ): Promise<number> {
    const repo = PrintServer.container.get(PrintingUC).printingRepository;
    switch (caseType) {
      case PrintCaseType.printBill:
        for (const p of printers) await repo.sendOrdersListData(caseType, data as readonly OrderEntity[], p.id);
        return printers.length;
      case PrintCaseType.printProvisionalBill: {
        const { orders, qrCode } = data as { orders: readonly OrderEntity[]; qrCode: string };
        for (const p of printers) await repo.sendOrdersListData(caseType, orders, p.id, { qrCode });
        return printers.length;
      }
      case PrintCaseType.printReport: {
        const { dateRange, reportOverview } = data as { dateRange: string; reportOverview: ReportOverviewEntity };
        for (const p of printers) await repo.sendReportData(caseType, dateRange, reportOverview, p.id);
        return printers.length;
      }
      case PrintCaseType.printReportShift:
        for (const p of printers) await repo.sendReportShiftData(caseType, data as ShiftEntity, p.id);
        return printers.length;
      case PrintCaseType.printOrder:
        return PrintServer._printOrder(data as OrderEntity | null | undefined, printers, { changeTicket });
      case PrintCaseType.printStamp:
        return PrintServer._printStamp(data as OrderEntity | null | undefined, printers);
      default:
        return 0;
    }
  }

  /**
   * One ticket per store kitchen printer that takes some of the order's
   * dishes, holding only those. On a change ticket only lines that change the
   * quantity count: a printer with no change gets no ticket.
   */
  static async _printOrder(
    order: OrderEntity | null | undefined,
    printers: readonly PrinterEntity[],
    { changeTicket = false }: { changeTicket?: boolean } = {},
  ): Promise<number> {
    const printCase = PrintServer.storeCase(PrintCaseType.printOrder);
    if (!order || !printCase) return 0;
    const known = new Set(printers.map((p) => p.id));
    const repo = PrintServer.container.get(PrintingUC).printingRepository;
    const tickets: [string, OrderEntity][] = [];
    for (const [printerId, dishIds] of printCase.printers) {
      if (!known.has(printerId)) continue;
      const lines = order.dishes.filter((d) => dishIds.includes(d.id) && (!changeTicket || d.subQuantity !== 0));
      if (lines.length > 0) tickets.push([printerId, order.copyWith({ dishes: lines })]);
    }
    for (const [printerId, ticket] of tickets) {
      await repo.sendOrderData(PrintCaseType.printOrder, ticket, printerId);
    }
    return tickets.length;
  }

  /**
   * One label per dish unit and store label printer that takes the dish, all
   * in one job addressed to the first of those printers.
   */
  static async _printStamp(order: OrderEntity | null | undefined, printers: readonly PrinterEntity[]): Promise<number> {
    const printCase = PrintServer.storeCase(PrintCaseType.printStamp);
    if (!order || !printCase) return 0;
    const known = new Set(printers.map((p) => p.id));
    const labels = new Map<string, OrderEntity>();
    let first: string | undefined;
    for (const line of order.dishes) {
      for (const [printerId, dishIds] of printCase.printers) {
        if (!known.has(printerId) || !dishIds.includes(line.id)) continue;
        first ??= printerId;
        labels.set(`${printerId}|${line.indexId}`, order.copyWith({ dishes: [line] }));
      }
    }
    if (labels.size === 0) return 0;
    await PrintServer.container.get(PrintingUC).sendStamp(labels, { printerId: first });
    return 1;
  }
}
