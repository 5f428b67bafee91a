import { AddressData } from './address_data';
import { type JsonMap, readString } from './json';

export class Ward extends AddressData {
  constructor(f: { code?: string; name?: string } = {}) {
    super(f.code ?? '', f.name ?? '');
  }

  static fromJson(json: JsonMap): Ward {
    return new Ward({ code: readString(json, 'code'), name: readString(json, 'name') });
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name };
  }
}
