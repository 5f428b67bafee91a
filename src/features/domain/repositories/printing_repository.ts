/*
 * Sets the contract for sending orders, reports, shifts and stamps to printers, with the print
 * case chosen by the caller. The methods resolve to nothing, so a failure can reach the caller
 * only as a rejection. Most name one printer as a required argument; stamps carry printer ids in
 * their map keys instead.
 */
import type { PrintCaseType } from '@/features/core/enum/print_case_type';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';

export abstract class PrintingRepository {
  abstract sendOrderData(type: PrintCaseType, order: OrderEntity, printerId: string): Promise<void>;
  abstract sendOrdersListData(
    type: PrintCaseType,
    orders: readonly OrderEntity[],
    printerId: string,
    opts?: { qrCode?: string | null },
  ): Promise<void>;
  /**
   * The date range is text, so the caller formats it beforehand.
   */
  abstract sendReportData(
    type: PrintCaseType,
    dateRange: string,
    report: ReportOverviewEntity,
    printerId: string,
  ): Promise<void>;
  abstract sendReportShiftData(type: PrintCaseType, shift: ShiftEntity, printerId: string): Promise<void>;
  /** Keys: printer id, "|" and the line's `indexId`; each value holds that one line. One job for all. */
  abstract sendOrderStampData(
    type: PrintCaseType,
    stamps: ReadonlyMap<string, OrderEntity>,
    opts?: { printerId?: string },
  ): Promise<void>;
}
