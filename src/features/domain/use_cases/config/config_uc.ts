import type { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import type { PrintConfigEntity } from '@/features/domain/entities/print_config_entity';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import type { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import type { ConfigRepository } from '@/features/domain/repositories/config_repository';

/**
 * The store configuration and the two printer sets: the store's (back end,
 * cached) and the device's own. Readers answer at once from the device.
 */
export class ConfigUC {
  constructor(readonly configRepository: ConfigRepository) {}

  /** Fetches the store configuration and caches it (and, by the save rule, the device's set). */
  getConfigAndSaveLocal(): Promise<void> {
    return this.configRepository.getConfigAndSaveLocal();
  }

  /** The cached store set; its print-server flag is always false (see `getUsePrintServer`). */
  getPrintConfigFromBranch(): PrintConfigEntity {
    return this.configRepository.getPrintConfigFromBranch();
  }

  /** The device's printers. */
  getPrinters(): PrinterEntity[] {
    return this.configRepository.getPrinters();
  }

  /** The device's print cases, at least one of each type. */
  getPrintCases(): PrintCaseEntity[] {
    return this.configRepository.getPrintCases();
  }

  getShiftConfig(): ShiftConfigEntity {
    return this.configRepository.getShiftConfig();
  }

  getUsePrintServer(): boolean {
    return this.configRepository.getUsePrintServer();
  }

  saveUsePrintServer(value: boolean): Promise<void> {
    return this.configRepository.saveUsePrintServer(value);
  }

  updateActiveShift(active: boolean): Promise<boolean> {
    return this.configRepository.updateActiveShift(active);
  }

  updatePrintCase(entity: PrintCaseEntity): Promise<void> {
    return this.configRepository.updatePrintCase(entity);
  }

  createPrinter(entity: PrinterEntity): Promise<void> {
    return this.configRepository.createPrinter(entity);
  }

  updatePrinter(entity: PrinterEntity): Promise<void> {
    return this.configRepository.updatePrinter(entity);
  }

  deletePrinter(id: string): Promise<void> {
    return this.configRepository.deletePrinter(id);
  }

  /** Copies the cached store set over the device's, for any role. */
  savePrintConfigFromBranchOverwriteLocal(): Promise<void> {
    return this.configRepository.savePrintConfigFromBranchOverwriteLocal();
  }
}
