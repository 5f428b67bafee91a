/**
 * Keeps a switch and two point rates that stay fixed after construction. `copyWith` builds a new
 * object, and an explicit `false` or 0 replaces the old value.
 */
export class PointConfigEntity {
  readonly enable: boolean;
  /** Money value of one point, đồng. */
  readonly pointToCurrencyRule: number;
  /** Money, đồng, that earns one point. */
  readonly currencyToPointRule: number;

  constructor(f: { enable?: boolean; pointToCurrencyRule?: number; currencyToPointRule?: number } = {}) {
    this.enable = f.enable ?? false;
    // With both defaults, 100 000 đồng earns 100 points, worth 1 000 đồng.
    this.pointToCurrencyRule = f.pointToCurrencyRule ?? 10;
    this.currencyToPointRule = f.currencyToPointRule ?? 1000;
  }

  copyWith(
    f: { enable?: boolean; pointToCurrencyRule?: number; currencyToPointRule?: number } = {},
  ): PointConfigEntity {
    return new PointConfigEntity({
      enable: f.enable ?? this.enable,
      pointToCurrencyRule: f.pointToCurrencyRule ?? this.pointToCurrencyRule,
      currencyToPointRule: f.currencyToPointRule ?? this.currencyToPointRule,
    });
  }
}
