// Two printer sets live here: the store's, as the back end holds it
// ("printConfig"), and the device's own ("printers", "printCases"), which
// direct printing uses.
import { RoleEnum } from '@/features/core/enum/role_enum';
import type { Config } from '@/features/data/models/config';
import { type PrintCase, printCasesListFromJson, printCasesListToJson } from '@/features/data/models/print_case';
import { PrintConfig } from '@/features/data/models/print_config';
import { type Printer, printerListFromJson, printerListToJson } from '@/features/data/models/printer';
import { ShiftConfig } from '@/features/data/models/shift_config';
import { User } from '@/features/data/models/user';
import { BaseLocalDS } from './base_local_ds';
import { PrefKeys } from './pref_keys';

export class ConfigLocalDS extends BaseLocalDS {
  async saveConfig(config: Config): Promise<void> {
    await this.savePrintConfig(config.printConfig);
    await this.saveShiftConfig(config.shiftConfig);
  }

  /**
   * Stores the store's set. The device's set follows it for owners always,
   * and for everybody else only while the device has none of its own.
   */
  async savePrintConfig(config: PrintConfig): Promise<void> {
    await this.writeJson(PrefKeys.printConfig, config.toJson());
    const owner = this.storedUserIsOwner();
    if (owner || !this.prefs.containsKey(PrefKeys.printers)) await this.savePrinters(config.printers);
    if (owner || !this.prefs.containsKey(PrefKeys.printCases)) await this.savePrintCases(config.printCases);
  }

  getPrintConfig(): PrintConfig {
    return this.readRecord(PrefKeys.printConfig, PrintConfig.fromJson, () => new PrintConfig());
  }

  /** Copies the store's set over the device's. */
  async savePrintConfigFromBranchOverwriteLocal(): Promise<void> {
    const store = this.getPrintConfig();
    await this.savePrinters(store.printers);
    await this.savePrintCases(store.printCases);
  }

  async savePrinters(printers: readonly Printer[]): Promise<void> {
    await this.writeJson(PrefKeys.printers, printerListToJson(printers));
  }

  getPrinters(): Printer[] {
    return this.readJsonList(PrefKeys.printers, printerListFromJson);
  }

  /** Replaces the printer with the same id where it stands, or appends it. */
  async savePrinter(printer: Printer): Promise<void> {
    const list = this.getPrinters();
    const at = list.findIndex((p) => p.id === printer.id);
    if (at >= 0) list[at] = printer;
    else list.push(printer);
    await this.savePrinters(list);
  }

  /** Removes the printer and its entry in every device print case. */
  async deletePrinter(id: string): Promise<void> {
    const printers = this.getPrinters().filter((p) => p.id !== id);
    const cases = this.getPrintCases();
    for (const c of cases) c.printers.delete(id);
    await this.savePrinters(printers);
    await this.savePrintCases(cases);
  }

  async savePrintCases(cases: readonly PrintCase[]): Promise<void> {
    await this.writeJson(PrefKeys.printCases, printCasesListToJson(cases));
  }

  getPrintCases(): PrintCase[] {
    return this.readJsonList(PrefKeys.printCases, printCasesListFromJson);
  }

  /** Drops the device's cases of the same type and appends this one. */
  async savePrintCase(printCase: PrintCase): Promise<void> {
    const cases = this.getPrintCases().filter((c) => c.type !== printCase.type);
    cases.push(printCase);
    await this.savePrintCases(cases);
  }

  async saveUsePrintServer(use: boolean): Promise<void> {
    await this.prefs.setBool(PrefKeys.usePrintServer, use);
  }

  getUsePrintServer(): boolean {
    return this.prefs.getBool(PrefKeys.usePrintServer) ?? false;
  }

  async saveShiftConfig(config: ShiftConfig): Promise<void> {
    await this.writeJson(PrefKeys.shiftConfig, config.toJson());
  }

  getShiftConfig(): ShiftConfig {
    return this.readRecord(PrefKeys.shiftConfig, ShiftConfig.fromJson, () => new ShiftConfig());
  }

  /** A company or branch owner is signed in, by the stored user's role. */
  storedUserIsOwner(): boolean {
    const user = this.readRecord(PrefKeys.userInfo, User.fromJson, () => new User());
    // As the user mapper reads it: the role of the reply, else the first of its roles.
    const id = user.roleResponse.id !== '' ? user.roleResponse.id : (user.roles[0]?.id ?? '');
    const role = RoleEnum.fromAPI(id);
    return role === RoleEnum.companyOwner || role === RoleEnum.branchOwner;
  }
}
