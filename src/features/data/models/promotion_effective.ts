/*
 * Carries one store's address and its promotion totals between JSON and a typed record. Each field
 * is read by a reader that may give null, and null is also the default the constructor fills in,
 * so a gap in the reply stays visible up to toJson. No total is computed here.
 */
import { type JsonMap, readIntOrNull, readNumOrNull, readStringOrNull } from './json';
import { wireRecord } from './record';

/** One store's result of a promotion; every key may be absent. */
export interface PromotionEffectiveFields {
  readonly id: string | null;
  readonly name: string | null;
  readonly address: string | null;
  readonly phoneNumber: string | null;
  readonly cityCode: string | null;
  readonly cityName: string | null;
  readonly districtCode: string | null;
  readonly districtName: string | null;
  readonly wardsCode: string | null;
  readonly wardsName: string | null;
  /**
   * Null and 0 mean different things in the three totals: 0 is a figure that was given, null is no
   * figure. Test for null before adding them up.
   */
  readonly totalNetPrice: number | null;
  readonly totalDiscount: number | null;
  readonly totalOrder: number | null;
}

export class PromotionEffective extends wireRecord<PromotionEffectiveFields>(() => ({
  id: null,
  name: null,
  address: null,
  phoneNumber: null,
  cityCode: null,
  cityName: null,
  districtCode: null,
  districtName: null,
  wardsCode: null,
  wardsName: null,
  totalNetPrice: null,
  totalDiscount: null,
  totalOrder: null,
})) {
  static fromJson(json: JsonMap): PromotionEffective {
    // Shortens the ten text reads below; the totals need number readers and stay outside it.
    const s = (k: string) => readStringOrNull(json, k);
    return new PromotionEffective({
      id: s('id'),
      name: s('name'),
      address: s('address'),
      phoneNumber: s('phoneNumber'),
      cityCode: s('cityCode'),
      cityName: s('cityName'),
      districtCode: s('districtCode'),
      districtName: s('districtName'),
      wardsCode: s('wardsCode'),
      wardsName: s('wardsName'),
      totalNetPrice: readNumOrNull(json, 'totalNetPrice'),
      totalDiscount: readNumOrNull(json, 'totalDiscount'),
      totalOrder: readIntOrNull(json, 'totalOrder'),
    });
  }

  toJson(): JsonMap {
    // Empty fields are written as null and not left out, so the JSON has all the keys even for a
    // record built from nothing.
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      phoneNumber: this.phoneNumber,
      cityCode: this.cityCode,
      cityName: this.cityName,
      districtCode: this.districtCode,
      districtName: this.districtName,
      wardsCode: this.wardsCode,
      wardsName: this.wardsName,
      totalNetPrice: this.totalNetPrice,
      totalDiscount: this.totalDiscount,
      totalOrder: this.totalOrder,
    };
  }
}
