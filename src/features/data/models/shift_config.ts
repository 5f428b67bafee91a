import { type JsonMap, readBool } from './json';
import { wireRecord } from './record';

export interface ShiftConfigFields {
  /** The store works in shifts: staff open or join one before taking orders. */
  readonly activeShifts: boolean;
}

export class ShiftConfig extends wireRecord<ShiftConfigFields>(() => ({
  activeShifts: false,
})) {
  static fromJson(json: JsonMap): ShiftConfig {
    return new ShiftConfig({ activeShifts: readBool(json, 'activeShifts') });
  }

  toJson(): JsonMap {
    return { activeShifts: this.activeShifts };
  }

  copyWith(f: { activeShifts?: boolean } = {}): ShiftConfig {
    return new ShiftConfig({ activeShifts: f.activeShifts ?? this.activeShifts });
  }
}
