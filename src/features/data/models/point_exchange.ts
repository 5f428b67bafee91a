/*
 * Maps a company record with its point rules between JSON and typed fields. The thirteen plain
 * fields are read key by key, and the nested pointConfig is delegated to PointConfig in both
 * directions.
 */
import { type JsonMap, readInt, readObject, readString } from './json';
import { PointConfig } from './point_config';
import { wireRecord } from './record';

/** The company as the back end returns it after its point rules are saved. */
export interface PointExchangeFields {
  readonly id: string;
  readonly companyName: string;
  readonly address: string;
  readonly phoneNumber: string;
  /**
   * Read with readInt as a whole number, while the vat of an Order goes through readNum.
   */
  readonly vat: number;
  readonly businessScale: number;
  readonly cityCode: string;
  readonly cityName: string;
  readonly districtCode: string;
  readonly districtName: string;
  readonly wardsCode: string;
  readonly wardsName: string;
  readonly referenceAccount: string;
  readonly pointConfig: PointConfig;
}

/**
 * An empty record still holds a real PointConfig, switched off and with rules 10 and 1000, so code
 * can read pointConfig.enable without a null check.
 */
export class PointExchange extends wireRecord<PointExchangeFields>(() => ({
  id: '',
  companyName: '',
  address: '',
  phoneNumber: '',
  vat: 0,
  businessScale: 0,
  cityCode: '',
  cityName: '',
  districtCode: '',
  districtName: '',
  wardsCode: '',
  wardsName: '',
  referenceAccount: '',
  pointConfig: new PointConfig(),
})) {
  /**
   * pointConfig is read with readObject, not its OrNull counterpart, because the field's type has
   * no null and toJson calls a method on it directly. PointConfig.fromJson can be passed bare
   * since it names its class and makes no use of `this`.
   */
  static fromJson(json: JsonMap): PointExchange {
    return new PointExchange({
      id: readString(json, 'id'),
      companyName: readString(json, 'companyName'),
      address: readString(json, 'address'),
      phoneNumber: readString(json, 'phoneNumber'),
      vat: readInt(json, 'vat'),
      businessScale: readInt(json, 'businessScale'),
      cityCode: readString(json, 'cityCode'),
      cityName: readString(json, 'cityName'),
      districtCode: readString(json, 'districtCode'),
      districtName: readString(json, 'districtName'),
      wardsCode: readString(json, 'wardsCode'),
      wardsName: readString(json, 'wardsName'),
      referenceAccount: readString(json, 'referenceAccount'),
      pointConfig: readObject(json, 'pointConfig', PointConfig.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      companyName: this.companyName,
      address: this.address,
      phoneNumber: this.phoneNumber,
      vat: this.vat,
      businessScale: this.businessScale,
      cityCode: this.cityCode,
      cityName: this.cityName,
      districtCode: this.districtCode,
      districtName: this.districtName,
      wardsCode: this.wardsCode,
      wardsName: this.wardsName,
      referenceAccount: this.referenceAccount,
      pointConfig: this.pointConfig.toJson(),
    };
  }
}
