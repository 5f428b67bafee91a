/*
 * Groups a store's print settings, shift settings and order edit period, and converts them to and
 * from JSON as the `config` part of a `Branch`.
 */
import { type JsonMap, readNum, readObject } from './json';
import { PrintConfig } from './print_config';
import { wireRecord } from './record';
import { ShiftConfig } from './shift_config';

/** A store's configuration. */
export interface ConfigFields {
  readonly printConfig: PrintConfig;
  /** Hours after payment during which an order may still be edited. */
  readonly orderRepairHours: number;
  readonly shiftConfig: ShiftConfig;
}

/**
 * `new Config()` is itself the default inside `Branch`, so both nested parts are built here. Were
 * one missing, `toJson` would fail on it for a store made from defaults.
 */
export class Config extends wireRecord<ConfigFields>(() => ({
  printConfig: new PrintConfig(),
  orderRepairHours: 0,
  shiftConfig: new ShiftConfig(),
})) {
  static fromJson(json: JsonMap): Config {
    return new Config({
      printConfig: readObject(json, 'printConfig', PrintConfig.fromJson),
      orderRepairHours: readNum(json, 'orderRepairHours'),
      shiftConfig: readObject(json, 'shiftConfig', ShiftConfig.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      printConfig: this.printConfig.toJson(),
      orderRepairHours: this.orderRepairHours,
      shiftConfig: this.shiftConfig.toJson(),
    };
  }
}
