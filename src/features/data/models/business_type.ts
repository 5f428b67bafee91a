/*
 * Converts a business type, an id with its name, to and from JSON; both values are text with '' as
 * default.
 */
import { type JsonMap, readString } from './json';
import { wireRecord } from './record';

export interface BusinessTypeFields {
  readonly id: string;
  readonly name: string;
}

export class BusinessType extends wireRecord<BusinessTypeFields>(() => ({
  id: '',
  name: '',
})) {
  static fromJson(json: JsonMap): BusinessType {
    return new BusinessType({ id: readString(json, 'id'), name: readString(json, 'name') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
