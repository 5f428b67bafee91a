import { PrintCaseType } from '@/features/core/enum/print_case_type';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { PrintingRepository } from '@/features/domain/repositories/printing_repository';

/** Print-server jobs; the print server sends the other job kinds on `printingRepository`. */
export class PrintingUC {
  constructor(readonly printingRepository: PrintingRepository) {}

  /**
   * Stamps of one order, as one job; keys are printer id, "|" and the line's
   * `indexId`. Completes when the job is posted, and fails when it could not be.
   */
  sendStamp(stamps: ReadonlyMap<string, OrderEntity>, opts: { printerId?: string } = {}): Promise<void> {
    return this.printingRepository.sendOrderStampData(PrintCaseType.printStamp, stamps, opts);
  }
}
