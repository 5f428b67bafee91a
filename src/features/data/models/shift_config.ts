import { type JsonMap, readBool } from './json';

export class ShiftConfig {
  /** The store works in shifts: staff open or join one before taking orders. */
  readonly activeShifts: boolean;

  constructor(f: { activeShifts?: boolean } = {}) {
    this.activeShifts = f.activeShifts ?? false;
  }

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
