// The device's printers and the number of printers of each print case.
import { type Container, di } from '@/features/core/di/container';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import type { PrinterType } from '@/features/core/enum/printer_type';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitSubState } from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { SettingPrintingStateNormal } from './setting_printing_state';

/**
 * Holds the printing page's snapshot of the device configuration. ConfigUC owns the data: reads go
 * through `read`, writes go through the use case, and the state is then filled by reading again
 * rather than by patching the old lists.
 */
export class SettingPrintingCubit extends Cubit<SettingPrintingStateNormal> {
  constructor(private readonly c: Container = di) {
    super(new SettingPrintingStateNormal());
  }

  private get config(): ConfigUC {
    return this.c.get(ConfigUC);
  }

  private sub(subState: CubitSubState, message?: CubitMessage): void {
    // `copyWith` does not carry `subState` or `message` over, so each call here replaces both, and
    // a call without a message clears the previous one.
    this.emit(this.state.copyWith({ subState, message }));
  }

  private read(): { printers: PrinterEntity[]; printCaseWithNumOfPrinters: Map<PrintCaseType, number> } {
    const printers = this.config.getPrinters();
    const counts = new Map<PrintCaseType, number>();
    for (const pc of this.config.getPrintCases()) {
      // The value is the number of entries in the case's `printers` map, so a case with three
      // assigned printers gives 3. `none` is left out, and a case missing from the configuration
      // gets no entry at all; the page shows that as 0.
      if (pc.type !== PrintCaseType.none) counts.set(pc.type, pc.printers.size);
    }
    return { printers, printCaseWithNumOfPrinters: counts };
  }

  initial(): void {
    const data = this.read();
    for (const p of data.printers) devLog(`printers: ${p.name} - ${p.type} - ${p.address}`);
    for (const pc of this.config.getPrintCases()) {
      devLog(`printCases: ${pc.type} - ${JSON.stringify(Object.fromEntries(pc.printers))}`);
    }
    // A new state instead of a copy: the tab falls back to Bluetooth and scanning is allowed
    // again, whatever the cubit held before.
    this.emit(new SettingPrintingStateNormal(data));
  }

  silentReload(): void {
    // A copy, so the selected tab and the scanning flag survive; only the printers and the counts
    // are replaced.
    this.emit(this.state.copyWith({ ...this.read(), subState: CubitSubState.normal }));
  }

  updatePrinter(printer: PrinterEntity): Promise<boolean> {
    return this.change('changePrinterName', 'Cập nhật thiết bị thành công', () => this.config.updatePrinter(printer));
  }

  deletePrinter(printer: PrinterEntity): Promise<boolean> {
    return this.change('disconnectPrinter', 'Ngắt kết nối thành công', () => this.config.deletePrinter(printer.id));
  }

  /**
   * Shared frame of update and delete. It resolves to true or false instead of rejecting when
   * `run` fails, so callers test the result; `op` only labels the log line.
   */
  private async change(op: string, success: string, run: () => Promise<void>): Promise<boolean> {
    this.sub(CubitSubState.showLoading);
    try {
      await run();
      this.sub(CubitSubState.dismissLoading);
      this.sub(CubitSubState.showSuccess, success);
      // The reload also sets the sub-state to normal, which ends the success reaction just as the
      // explicit `normal` does on the error paths.
      this.silentReload();
      return true;
    } catch (e) {
      this.sub(CubitSubState.dismissLoading);
      if (!(e instanceof APIException)) {
        // Anything else still must not leave the loading circle up.
        devLog(`SettingPrintingCubit|${op}: `, e);
        this.sub(CubitSubState.showError, 'Có lỗi xảy ra');
        this.sub(CubitSubState.normal);
        return false;
      }
      devLog(`SettingPrintingCubit|${op}: `, e.response.messages);
      this.sub(CubitSubState.showError, e.response.messages);
      this.sub(CubitSubState.normal);
      return false;
    }
  }

  async syncConfigBranch(): Promise<void> {
    await this.config.savePrintConfigFromBranchOverwriteLocal();
    this.emit(new SettingPrintingStateNormal(this.read()));
  }

  changeStateAllowScanningNetwork(testing: boolean): void {
    // The flag is the inverse of the argument: a test starting (true) stores false, and its end
    // (false) stores true.
    this.emit(this.state.copyWith({ allowScanningNetwork: !testing }));
  }

  changeTab(type: PrinterType): void {
    this.emit(this.state.copyWith({ selectedPrinterTypeTab: type }));
  }
}
