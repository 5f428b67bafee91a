import { type JsonMap, readBool, readInt } from './json';

export class PointConfig {
  readonly enable: boolean;
  readonly pointToCurrencyRule: number;
  readonly currencyToPointRule: number;

  constructor(f: Partial<PointConfig> = {}) {
    this.enable = f.enable ?? false;
    this.pointToCurrencyRule = f.pointToCurrencyRule ?? 10;
    this.currencyToPointRule = f.currencyToPointRule ?? 1000;
  }

  static fromJson(json: JsonMap): PointConfig {
    return new PointConfig({
      enable: readBool(json, 'enable'),
      pointToCurrencyRule: readInt(json, 'pointToCurrencyRule', 10),
      currencyToPointRule: readInt(json, 'currencyToPointRule', 1000),
    });
  }

  toJson(): JsonMap {
    return {
      enable: this.enable,
      pointToCurrencyRule: this.pointToCurrencyRule,
      currencyToPointRule: this.currencyToPointRule,
    };
  }
}
