/*
 * Carries the printer being edited beside the sub state and message that the base class holds.
 * Objects are not changed in place; each step makes a new one.
 */
import { type CubitMessage, CubitStateNormal, type CubitSubState } from '@/features/core/tool/cubit_state';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';

export class SettingPrinterStateNormal extends CubitStateNormal {
  readonly printer: PrinterEntity;

  constructor(f: { printer?: PrinterEntity; subState?: CubitSubState; message?: CubitMessage } = {}) {
    super({ subState: f.subState, message: f.message });
    this.printer = f.printer ?? new PrinterEntity();
  }

  /**
   * Only the printer carries over. A sub state or message left out is not copied, so a later edit
   * does not repeat an old loading or toast.
   */
  copyWith(
    f: { printer?: PrinterEntity; subState?: CubitSubState; message?: CubitMessage } = {},
  ): SettingPrinterStateNormal {
    return new SettingPrinterStateNormal({
      printer: f.printer ?? this.printer,
      subState: f.subState,
      message: f.message,
    });
  }
}
