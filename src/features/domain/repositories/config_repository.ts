/*
 * Sets the contract for the print, printer and shift configuration. The getters return plain
 * values instead of promises, so they cannot wait for a request and can give only what is already
 * at hand. The changes are asynchronous and do not hand back the new configuration; a caller reads
 * it through the getters afterwards.
 */
import type { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import type { PrintConfigEntity } from '@/features/domain/entities/print_config_entity';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import type { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';

export abstract class ConfigRepository {
  abstract getConfigAndSaveLocal(): Promise<void>;
  abstract getPrintConfigFromBranch(): PrintConfigEntity;
  abstract getPrinters(): PrinterEntity[];
  abstract getPrintCases(): PrintCaseEntity[];
  abstract getShiftConfig(): ShiftConfigEntity;
  abstract getUsePrintServer(): boolean;
  abstract saveUsePrintServer(value: boolean): Promise<void>;
  /**
   * Resolves to a boolean where the other changes here resolve to nothing, so the caller has a
   * result to check besides a rejection.
   */
  abstract updateActiveShift(active: boolean): Promise<boolean>;
  abstract updatePrintCase(entity: PrintCaseEntity): Promise<void>;
  abstract createPrinter(entity: PrinterEntity): Promise<void>;
  abstract updatePrinter(entity: PrinterEntity): Promise<void>;
  abstract deletePrinter(id: string): Promise<void>;
  abstract savePrintConfigFromBranchOverwriteLocal(): Promise<void>;
}
