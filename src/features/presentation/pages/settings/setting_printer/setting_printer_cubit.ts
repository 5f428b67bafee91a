// One printer being named, addressed and given its paper size before it is saved.
import { type Container, di } from '@/features/core/di/container';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrinterType } from '@/features/core/enum/printer_type';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitSubState } from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { SettingPrinterStateNormal } from './setting_printer_state';

/**
 * The printer in the state is the draft: initData sets it, changePaperSize alters it, and
 * savePrinter adds the name and address the page holds in its text fields.
 */
export class SettingPrinterCubit extends Cubit<SettingPrinterStateNormal> {
  constructor(private readonly c: Container = di) {
    super(new SettingPrinterStateNormal());
  }

  /**
   * Keeps the printer but drops the previous message when none is given, because the state's
   * copyWith does not carry it over.
   */
  private sub(subState: CubitSubState, message?: CubitMessage): void {
    this.emit(this.state.copyWith({ subState, message }));
  }

  /**
   * Replaces the whole state, so calling it again would discard a paper size chosen since.
   */
  initData(printer?: PrinterEntity): void {
    this.emit(
      new SettingPrinterStateNormal({
        printer: printer ?? new PrinterEntity({ paperSize: PaperSizePrinter.mm80, type: PrinterType.lan }),
      }),
    );
  }

  changePaperSize(paperSize: PaperSizePrinter): void {
    this.emit(this.state.copyWith({ printer: this.state.printer.copyWith({ paperSize }) }));
  }

  async savePrinter(name: string, ip: string): Promise<boolean> {
    const printer = this.state.printer.copyWith({ name, address: ip === '' ? null : ip });
    const config = this.c.get(ConfigUC);
    // The id decides between create and update: a printer with an empty id has not been stored
    // yet.
    const isUpdate = printer.id !== '';
    this.sub(CubitSubState.showLoading);
    try {
      if (isUpdate) await config.updatePrinter(printer);
      else await config.createPrinter(printer);
      // The loading is dismissed in an emit of its own before the result is announced, on success
      // and on failure alike.
      this.sub(CubitSubState.dismissLoading);
      this.sub(CubitSubState.showSuccess, isUpdate ? 'Cập nhật thiết bị thành công' : 'Thêm thiết bị thành công');
      return true;
    } catch (e) {
      this.sub(CubitSubState.dismissLoading);
      const messages = e instanceof APIException ? e.response.messages : 'Có lỗi xảy ra';
      devLog('SettingPrinterCubit|savePrinter: ', e instanceof APIException ? e.response.messages : e);
      this.sub(CubitSubState.showError, messages);
      // Goes back to normal and clears the error message, since sub is called without one. The
      // printer stays in the state, so the save can be tried again.
      this.sub(CubitSubState.normal);
      return false;
    }
  }
}

/** A dotted IPv4 address: four numbers 0–255, nothing else. */
export function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}
