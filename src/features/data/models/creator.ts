import { type JsonMap, readBool, readString } from './json';

/** Who sent a support request. */
export class Creator {
  readonly id: string;
  readonly phoneNumber: string;
  readonly fullName: string;
  readonly deleted: boolean;
  /** The back end's date text. */
  readonly createdAt: string;

  constructor(f: Partial<Creator> = {}) {
    this.id = f.id ?? '';
    this.phoneNumber = f.phoneNumber ?? '';
    this.fullName = f.fullName ?? '';
    this.deleted = f.deleted ?? false;
    this.createdAt = f.createdAt ?? '';
  }

  static fromJson(json: JsonMap): Creator {
    return new Creator({
      id: readString(json, 'id'),
      phoneNumber: readString(json, 'phoneNumber'),
      fullName: readString(json, 'fullName'),
      deleted: readBool(json, 'deleted'),
      createdAt: readString(json, 'createdAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      phoneNumber: this.phoneNumber,
      fullName: this.fullName,
      deleted: this.deleted,
      createdAt: this.createdAt,
    };
  }
}
