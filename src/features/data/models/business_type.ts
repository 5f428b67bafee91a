import { type JsonMap, readString } from './json';

export class BusinessType {
  readonly id: string;
  readonly name: string;

  constructor(f: { id?: string; name?: string } = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
  }

  static fromJson(json: JsonMap): BusinessType {
    return new BusinessType({ id: readString(json, 'id'), name: readString(json, 'name') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
