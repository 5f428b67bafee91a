/*
 * Reads the store's configuration and writes single parts of it: the shift switch, a print case,
 * one printer. The writes check success and return no new configuration, except createPrinter,
 * which digs the printer list out of the configuration in its reply. Nothing is cached here, so a
 * caller that needs the state after another write has to call getConfig again.
 */
import { APIConfig } from '@/features/data/api/api_config';
import { Config } from '@/features/data/models/config';
import { asMap } from '@/features/data/models/json';
import type { PrintCase } from '@/features/data/models/print_case';
import { type Printer, printerListFromJson } from '@/features/data/models/printer';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

/** The store's configuration as the back end keeps it. */
export class ConfigRemoteDS extends BaseRemoteDS {
  async getConfig(): Promise<Config> {
    return this.readData(await this.apiHandler.callGet(APIConfig.config), (data) => Config.fromJson(asMap(data)));
  }

  async updateActiveShift(active: boolean): Promise<boolean> {
    this.ensureSuccess(await this.apiHandler.callPut(APIConfig.activeShift, { active }));
    return true;
  }

  async updatePrintCase(printCase: PrintCase): Promise<void> {
    this.ensureSuccess(await this.apiHandler.callPost(APIConfig.printCase, printCase.toJson()));
  }

  /** The store's whole printer list after the creation. */
  async createPrinter(printer: Printer): Promise<Printer[]> {
    const res = await this.apiHandler.callPost(APIConfig.createPrinter, printer.toJson());
    return this.readData(res, (data) => {
      // Expects {"data": {"config": {"printConfig": {"printers": [...]}}}}. An error thrown at any
      // level becomes an APIException through guardRead, although the printer may already have
      // been created by then.
      const printConfig = asMap(asMap(asMap(data, 'data').config, 'config').printConfig, 'printConfig');
      return printerListFromJson(printConfig.printers);
    });
  }

  async updatePrinter(printer: Printer): Promise<void> {
    // The path holds no id here, unlike in deletePrinter, so the output of toJson is all that
    // tells the back end which printer is meant.
    this.ensureSuccess(await this.apiHandler.callPut(APIConfig.printer, printer.toJson()));
  }

  async deletePrinter(id: string): Promise<void> {
    this.ensureSuccess(await this.apiHandler.callDelete(withSegments(APIConfig.printer, id), {}));
  }
}
