/*
 * Holds a chain's own data next to its running totals, with defaults for missing fields. The
 * fields are readonly, so new figures come in through `copyWith`, which returns another instance
 * and leaves the old one untouched.
 */
import { PointConfigEntity } from './point_config_entity';

/** A chain of stores, with the day figures of the chain overview (never read from the wire). */
export class CompanyEntity {
  readonly id: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly companyName: string;
  readonly address: string;
  readonly businessScale: number;
  readonly totalBranches: number;
  readonly totalOrderProcessing: number;
  readonly totalMoney: number;
  readonly totalTurnoverInDay: number;
  readonly totalOrderInDay: number;
  readonly pointConfig: PointConfigEntity;

  constructor(
    f: {
      id?: string;
      email?: string;
      phoneNumber?: string;
      companyName?: string;
      address?: string;
      businessScale?: number;
      totalBranches?: number;
      totalOrderProcessing?: number;
      totalMoney?: number;
      totalTurnoverInDay?: number;
      totalOrderInDay?: number;
      pointConfig?: PointConfigEntity | null;
    } = {},
  ) {
    this.id = f.id ?? '';
    this.email = f.email ?? '';
    this.phoneNumber = f.phoneNumber ?? '';
    this.companyName = f.companyName ?? '';
    this.address = f.address ?? '';
    // `??` replaces null and undefined alone, so a number passed as 0 is kept as a real value.
    this.businessScale = f.businessScale ?? 0;
    this.totalBranches = f.totalBranches ?? 0;
    this.totalOrderProcessing = f.totalOrderProcessing ?? 0;
    this.totalMoney = f.totalMoney ?? 0;
    this.totalTurnoverInDay = f.totalTurnoverInDay ?? 0;
    this.totalOrderInDay = f.totalOrderInDay ?? 0;
    // A new point configuration is made for each company built without one, so such companies do
    // not share an instance.
    this.pointConfig = f.pointConfig ?? new PointConfigEntity();
  }

  /**
   * Null and undefined both mean "keep the current value", so no field can be cleared by passing
   * null. Zero does replace: with `totalMoney` at 500, passing 0 gives 0, while passing null gives
   * 500. Id, email, phone number, address and business scale cannot be changed here and are
   * carried over.
   */
  copyWith(
    f: {
      companyName?: string | null;
      pointConfig?: PointConfigEntity | null;
      totalBranches?: number | null;
      totalMoney?: number | null;
      totalOrderInDay?: number | null;
      totalOrderProcessing?: number | null;
      totalTurnoverInDay?: number | null;
    } = {},
  ): CompanyEntity {
    // A field added to the class must be listed here too; since the constructor's fields are
    // optional, a forgotten one would silently fall back to its default in the copy. Without a new
    // `pointConfig`, the copy shares the same instance with the original.
    return new CompanyEntity({
      id: this.id,
      email: this.email,
      phoneNumber: this.phoneNumber,
      companyName: f.companyName ?? this.companyName,
      address: this.address,
      businessScale: this.businessScale,
      totalBranches: f.totalBranches ?? this.totalBranches,
      totalOrderProcessing: f.totalOrderProcessing ?? this.totalOrderProcessing,
      totalMoney: f.totalMoney ?? this.totalMoney,
      totalTurnoverInDay: f.totalTurnoverInDay ?? this.totalTurnoverInDay,
      totalOrderInDay: f.totalOrderInDay ?? this.totalOrderInDay,
      pointConfig: f.pointConfig ?? this.pointConfig,
    });
  }
}
