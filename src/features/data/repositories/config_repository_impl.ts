import { v4 as uuidV4 } from 'uuid';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import type { ConfigLocalDS } from '@/features/data/data_source/local/config_local_ds';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { ConfigRemoteDS } from '@/features/data/data_source/remote/config_remote_ds';
import type { PrintCaseMapper } from '@/features/data/mapper/print_case_mapper';
import type { PrinterMapper } from '@/features/data/mapper/printer_mapper';
import type { ShiftConfigMapper } from '@/features/data/mapper/shift_config_mapper';
import { PrintCase } from '@/features/data/models/print_case';
import { PrintConfig } from '@/features/data/models/print_config';
import { Printer } from '@/features/data/models/printer';
import type { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import { PrintConfigEntity } from '@/features/domain/entities/print_config_entity';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import type { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';
import { ConfigRepository } from '@/features/domain/repositories/config_repository';

/** Every type a device print case exists for, in the order they are listed. */
const CASE_TYPES = [
  PrintCaseType.printBill,
  PrintCaseType.printProvisionalBill,
  PrintCaseType.printReport,
  PrintCaseType.printOrder,
  PrintCaseType.printStamp,
  PrintCaseType.printReportShift,
];

/** A print case without printers or texts. */
function emptyCase(type: PrintCaseType): PrintCase {
  return new PrintCase({
    type: type.value,
    fontSize: '',
    invoiceFields: [],
    printers: new Map(),
    customFields: new Map(),
    enablePrintCaseSimultaneous: false,
  });
}

/**
 * Store owners change the store's set on the back end (and, by the save rule
 * of ConfigLocalDS, the device's set with it); every other user changes only
 * the device's set, without a request.
 */
export class ConfigRepositoryImpl extends ConfigRepository {
  constructor(
    readonly configLocalDS: ConfigLocalDS,
    readonly configRemoteDS: ConfigRemoteDS,
    readonly printerMapper: PrinterMapper,
    readonly printCaseMapper: PrintCaseMapper,
    readonly shiftConfigMapper: ShiftConfigMapper,
  ) {
    super();
  }

  async getConfigAndSaveLocal(): Promise<void> {
    const config = await this.configRemoteDS.getConfig();
    await this.configLocalDS.saveConfig(config);
  }

  /** The cached store set; its print-server flag is the device's business, so always false here. */
  getPrintConfigFromBranch(): PrintConfigEntity {
    const config = this.configLocalDS.getPrintConfig();
    return new PrintConfigEntity({
      printers: config.printers.map((p) => this.printerMapper.mapToEntity(p)),
      printCases: config.printCases.map((c) => this.printCaseMapper.mapToEntity(c)),
      usePrintServer: false,
    });
  }

  getPrinters(): PrinterEntity[] {
    return this.configLocalDS.getPrinters().map((p) => this.printerMapper.mapToEntity(p));
  }

  /** The stored cases in stored order, then an empty case for every type still missing. */
  getPrintCases(): PrintCaseEntity[] {
    const cases = this.configLocalDS.getPrintCases().map((c) => this.printCaseMapper.mapToEntity(c));
    for (const type of CASE_TYPES) {
      if (!cases.some((c) => c.type === type)) cases.push(this.printCaseMapper.mapToEntity(emptyCase(type)));
    }
    return cases;
  }

  getShiftConfig(): ShiftConfigEntity {
    return this.shiftConfigMapper.mapToEntity(this.configLocalDS.getShiftConfig());
  }

  getUsePrintServer(): boolean {
    return this.configLocalDS.getUsePrintServer();
  }

  saveUsePrintServer(value: boolean): Promise<void> {
    return this.configLocalDS.saveUsePrintServer(value);
  }

  async updateActiveShift(active: boolean): Promise<boolean> {
    await this.configRemoteDS.updateActiveShift(active);
    const cached = this.configLocalDS.getShiftConfig();
    await this.configLocalDS.saveShiftConfig(cached.copyWith({ activeShifts: active }));
    return true;
  }

  async updatePrintCase(entity: PrintCaseEntity): Promise<void> {
    const record = guardRead(() => this.printCaseMapper.mapFromEntity(entity));
    if (this.configLocalDS.storedUserIsOwner()) {
      await this.configRemoteDS.updatePrintCase(record);
      const store = this.configLocalDS.getPrintConfig();
      const printCases = [...store.printCases.filter((c) => c.type !== record.type), record];
      await this.saveStoreSet(store, { printCases });
    }
    await this.configLocalDS.savePrintCase(record);
  }

  async createPrinter(entity: PrinterEntity): Promise<void> {
    let printer = guardRead(() => this.printerMapper.mapFromEntity(entity));
    if (this.configLocalDS.storedUserIsOwner()) {
      const printers = await this.configRemoteDS.createPrinter(printer);
      await this.saveStoreSet(this.configLocalDS.getPrintConfig(), { printers });
      // The back end's copy carries the id it gave; without one, keep the printer as sent.
      printer = printers.find((p) => p.address === printer.address) ?? printer;
    } else if (printer.id === '') {
      // The device's set replaces by id: without an id of its own a second printer would overwrite the first.
      printer = new Printer({ ...printer, id: `local-${uuidV4()}` });
    }
    await this.configLocalDS.savePrinter(printer);
  }

  async updatePrinter(entity: PrinterEntity): Promise<void> {
    const printer = guardRead(() => this.printerMapper.mapFromEntity(entity));
    if (this.configLocalDS.storedUserIsOwner()) {
      await this.configRemoteDS.updatePrinter(printer);
      const store = this.configLocalDS.getPrintConfig();
      const printers = [...store.printers.filter((p) => p.id !== printer.id), printer];
      await this.saveStoreSet(store, { printers });
    }
    await this.configLocalDS.savePrinter(printer);
  }

  async deletePrinter(id: string): Promise<void> {
    if (this.configLocalDS.storedUserIsOwner()) {
      await this.configRemoteDS.deletePrinter(id);
      const store = this.configLocalDS.getPrintConfig();
      const printers = store.printers.filter((p) => p.id !== id);
      const printCases = store.printCases.map((c) => {
        const routes = new Map(c.printers);
        routes.delete(id);
        return new PrintCase({ ...c, printers: routes });
      });
      await this.saveStoreSet(store, { printers, printCases });
    }
    await this.configLocalDS.deletePrinter(id);
  }

  savePrintConfigFromBranchOverwriteLocal(): Promise<void> {
    return this.configLocalDS.savePrintConfigFromBranchOverwriteLocal();
  }

  /**
   * Stores an owner's changed store set; the device's set follows it, except
   * for printers the store never knew (saved on this device without it),
   * which keep their place in the device's cases.
   */
  private async saveStoreSet(
    store: PrintConfig,
    change: { printers?: Printer[]; printCases?: PrintCase[] },
  ): Promise<void> {
    const known = new Set(store.printers.map((p) => p.id));
    const deviceOnly = this.configLocalDS.getPrinters().filter((p) => !known.has(p.id));
    const deviceCases = this.configLocalDS.getPrintCases();
    await this.configLocalDS.savePrintConfig(
      new PrintConfig({
        printers: change.printers ?? store.printers,
        printCases: change.printCases ?? store.printCases,
        usePrintServer: store.usePrintServer,
      }),
    );
    if (deviceOnly.length === 0) return;
    await this.configLocalDS.savePrinters([...this.configLocalDS.getPrinters(), ...deviceOnly]);
    const cases = this.configLocalDS.getPrintCases();
    for (const own of deviceCases) {
      const kept = [...own.printers].filter(([id]) => deviceOnly.some((p) => p.id === id));
      if (kept.length === 0) continue;
      const at = cases.findIndex((c) => c.type === own.type);
      const base = at >= 0 ? cases[at] : new PrintCase({ ...own, printers: new Map() });
      const merged = new PrintCase({ ...base, printers: new Map([...base.printers, ...kept]) });
      if (at >= 0) cases[at] = merged;
      else cases.push(merged);
    }
    await this.configLocalDS.savePrintCases(cases);
  }
}
