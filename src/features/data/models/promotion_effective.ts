import { type JsonMap, readIntOrNull, readNumOrNull, readStringOrNull } from './json';

/** One store's result of a promotion; every key may be absent. */
export class PromotionEffective {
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
  readonly totalNetPrice: number | null;
  readonly totalDiscount: number | null;
  readonly totalOrder: number | null;

  constructor(f: Partial<PromotionEffective> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.address = f.address ?? null;
    this.phoneNumber = f.phoneNumber ?? null;
    this.cityCode = f.cityCode ?? null;
    this.cityName = f.cityName ?? null;
    this.districtCode = f.districtCode ?? null;
    this.districtName = f.districtName ?? null;
    this.wardsCode = f.wardsCode ?? null;
    this.wardsName = f.wardsName ?? null;
    this.totalNetPrice = f.totalNetPrice ?? null;
    this.totalDiscount = f.totalDiscount ?? null;
    this.totalOrder = f.totalOrder ?? null;
  }

  static fromJson(json: JsonMap): PromotionEffective {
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
