/*
 * Converts a store between JSON and a record, including its nested menu groups and configuration.
 * `fromJson` reads the flat text fields itself and passes `menus` and `config` to their own
 * classes; `toJson` goes back down the same tree. `branchListFromJson` applies the same reader to
 * a list of stores, and employee records use it for their nested store.
 */
import { Config } from './config';
import { Group } from './group';
import { type JsonMap, listFromJson, readList, readObject, readString } from './json';
import { wireRecord } from './record';

/** A store ("branch" on the wire); also the form of the current store in the preferences store. */
export interface BranchFields {
  readonly id: string;
  readonly name: string;
  readonly cityCode: string;
  readonly cityName: string;
  readonly districtCode: string;
  readonly districtName: string;
  /**
   * Area levels are held as pairs of code and name. Nothing here derives one from the other, so
   * replace both together.
   */
  readonly wardsCode: string;
  readonly wardsName: string;
  /** House number and street. */
  readonly address: string;
  readonly referenceAccount: string;
  readonly phoneNumber: string;
  readonly bankAccountNumber: string;
  readonly bankAccountName: string;
  readonly companyId: string;
  /**
   * Kept as text, as is `lat`, with '' as the default. Parse before calculating and test for ''
   * first, since `Number('')` gives 0 and not NaN.
   */
  readonly long: string;
  readonly lat: string;
  readonly createdAt: string;
  readonly menus: Group[];
  readonly config: Config;
}

/**
 * The default `config` is a full `Config` and not null, because `toJson` calls `config.toJson()`
 * without a check.
 */
export class Branch extends wireRecord<BranchFields>(() => ({
  id: '',
  name: '',
  cityCode: '',
  cityName: '',
  districtCode: '',
  districtName: '',
  wardsCode: '',
  wardsName: '',
  address: '',
  referenceAccount: '',
  phoneNumber: '',
  bankAccountNumber: '',
  bankAccountName: '',
  companyId: '',
  long: '',
  lat: '',
  createdAt: '',
  menus: [],
  config: new Config(),
})) {
  /**
   * Passed around detached, as `Branch.fromJson`, so it names the class and must not use `this`.
   */
  static fromJson(json: JsonMap): Branch {
    return new Branch({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      cityCode: readString(json, 'cityCode'),
      cityName: readString(json, 'cityName'),
      districtCode: readString(json, 'districtCode'),
      districtName: readString(json, 'districtName'),
      wardsCode: readString(json, 'wardsCode'),
      wardsName: readString(json, 'wardsName'),
      address: readString(json, 'address'),
      referenceAccount: readString(json, 'referenceAccount'),
      phoneNumber: readString(json, 'phoneNumber'),
      bankAccountNumber: readString(json, 'bankAccountNumber'),
      bankAccountName: readString(json, 'bankAccountName'),
      companyId: readString(json, 'companyId'),
      long: readString(json, 'long'),
      lat: readString(json, 'lat'),
      createdAt: readString(json, 'createdAt'),
      menus: readList(json, 'menus', Group.fromJson),
      config: readObject(json, 'config', Config.fromJson),
    });
  }

  /**
   * Has the same 19 keys as `fromJson`. A key left out on either side would be lost when a store
   * is written and read again.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      phoneNumber: this.phoneNumber,
      bankAccountNumber: this.bankAccountNumber,
      bankAccountName: this.bankAccountName,
      companyId: this.companyId,
      cityCode: this.cityCode,
      cityName: this.cityName,
      districtCode: this.districtCode,
      districtName: this.districtName,
      wardsCode: this.wardsCode,
      wardsName: this.wardsName,
      referenceAccount: this.referenceAccount,
      menus: this.menus.map((g) => g.toJson()),
      config: this.config.toJson(),
      long: this.long,
      lat: this.lat,
      createdAt: this.createdAt,
    };
  }
}

/**
 * Takes `unknown`, so a caller can hand over a decoded reply without casting it first.
 */
export function branchListFromJson(json: unknown): Branch[] {
  return listFromJson(json, Branch.fromJson);
}
