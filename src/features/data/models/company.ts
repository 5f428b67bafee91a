import { type JsonMap, readInt, readObject, readString } from './json';
import { PointConfig } from './point_config';

export class Company {
  readonly id: string;
  readonly companyName: string;
  readonly email: string;
  readonly address: string;
  readonly phoneNumber: string;
  readonly accountAdmin: string;
  readonly businessScale: number;
  readonly pointConfig: PointConfig;

  constructor(
    f: {
      id?: string;
      companyName?: string;
      email?: string;
      address?: string;
      phoneNumber?: string;
      accountAdmin?: string;
      businessScale?: number;
      pointConfig?: PointConfig | null;
    } = {},
  ) {
    this.id = f.id ?? '';
    this.companyName = f.companyName ?? '';
    this.email = f.email ?? '';
    this.address = f.address ?? '';
    this.phoneNumber = f.phoneNumber ?? '';
    this.accountAdmin = f.accountAdmin ?? '';
    this.businessScale = f.businessScale ?? 0;
    this.pointConfig = f.pointConfig ?? new PointConfig();
  }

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
