export class ShiftConfigEntity {
  /** The store works in shifts. */
  readonly activeShifts: boolean;

  constructor(f: { activeShifts?: boolean } = {}) {
    this.activeShifts = f.activeShifts ?? false;
  }
}
