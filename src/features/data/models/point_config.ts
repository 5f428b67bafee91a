/*
 * Maps loyalty point settings between JSON and a record: a switch and two whole-number rules.
 */
import { type JsonMap, readBool, readInt } from './json';
import { wireRecord } from './record';

export interface PointConfigFields {
  readonly enable: boolean;
  readonly pointToCurrencyRule: number;
  readonly currencyToPointRule: number;
}

export class PointConfig extends wireRecord<PointConfigFields>(() => ({
  enable: false,
  pointToCurrencyRule: 10,
  currencyToPointRule: 1000,
})) {
  /**
   * 10 and 1000 repeat the class defaults above; change them together, or a config read with a key
   * left out would differ from `new PointConfig()`.
   */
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
