import { PrintConfigEntity } from './print_config_entity';
import { ShiftConfigEntity } from './shift_config_entity';

/** A store's configuration. */
export class ConfigEntity {
  readonly printConfig: PrintConfigEntity;
  /** Whole hours after payment during which an order may still be edited. */
  readonly orderRepairHours: number;
  readonly shiftConfig: ShiftConfigEntity;

  constructor(
    f: {
      printConfig?: PrintConfigEntity | null;
      orderRepairHours?: number;
      shiftConfig?: ShiftConfigEntity | null;
    } = {},
  ) {
    this.printConfig = f.printConfig ?? new PrintConfigEntity();
    this.orderRepairHours = f.orderRepairHours ?? 0;
    this.shiftConfig = f.shiftConfig ?? new ShiftConfigEntity();
  }

  /** Same hours and shift setting; the print configuration is not carried over. */
  copyWith(): ConfigEntity {
    return new ConfigEntity({ orderRepairHours: this.orderRepairHours, shiftConfig: this.shiftConfig });
  }
}
