import { PrintCaseType } from '@/features/core/enum/print_case_type';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { PrintingRepository } from '@/features/domain/repositories/printing_repository';

/** Print-server jobs; the print server sends the other job kinds on `printingRepository`. */
export class PrintingUC {
  constructor(readonly printingRepository: PrintingRepository) {}

  /**
   * Stamps of one order; keys are printer id, "|" and the line's `indexId`.
   * Completes when every job is posted, and fails when one could not be.
   */
  sendStamp(stamps: ReadonlyMap<string, OrderEntity>): Promise<void> {
    return this.printingRepository.sendOrderStampData(PrintCaseType.printStamp, stamps);
  }
}
