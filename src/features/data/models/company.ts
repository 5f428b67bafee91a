/*
 * Converts a company between JSON and a record, with its point settings handled by `PointConfig`.
 * `Employee` nests this record and, when reading a list, may give one instance to several
 * employees.
 */
import { type JsonMap, readInt, readObject, readString } from './json';
import { PointConfig } from './point_config';
import { wireRecord } from './record';

export interface CompanyFields {
  readonly id: string;
  readonly companyName: string;
  readonly email: string;
  readonly address: string;
  readonly phoneNumber: string;
  readonly accountAdmin: string;
  /**
   * Goes through the integer reader. `Employee` has a field of the same name read from its own
   * key, and nothing here keeps the two equal.
   */
  readonly businessScale: number;
  readonly pointConfig: PointConfig;
}

/**
 * With no arguments this still yields a usable record, which `Employee` relies on for its default
 * company; `pointConfig` is an object so that `toJson` can descend into it.
 */
export class Company extends wireRecord<CompanyFields>(() => ({
  id: '',
  companyName: '',
  email: '',
  address: '',
  phoneNumber: '',
  accountAdmin: '',
  businessScale: 0,
  pointConfig: new PointConfig(),
})) {
  static fromJson(json: JsonMap): Company {
    return new Company({
      id: readString(json, 'id'),
      companyName: readString(json, 'companyName'),
      email: readString(json, 'email'),
      address: readString(json, 'address'),
      phoneNumber: readString(json, 'phoneNumber'),
      accountAdmin: readString(json, 'accountAdmin'),
      businessScale: readInt(json, 'businessScale'),
      pointConfig: readObject(json, 'pointConfig', PointConfig.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      phoneNumber: this.phoneNumber,
      companyName: this.companyName,
      address: this.address,
      accountAdmin: this.accountAdmin,
      businessScale: this.businessScale,
      pointConfig: this.pointConfig.toJson(),
    };
  }
}
