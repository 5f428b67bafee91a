/*
 * Holds a district with its wards and converts both to and from JSON; code and name live in the
 * `AddressData` base.
 */
import { AddressData } from './address_data';
import { type JsonMap, readList, readString } from './json';
import { Ward } from './ward';

export class District extends AddressData {
  readonly children: Ward[];

  /**
   * Any part may be left out: `new District()` has '' for code and name and no wards. A given
   * `children` array is kept, not copied.
   */
  constructor(f: { code?: string; name?: string; children?: Ward[] } = {}) {
    super(f.code ?? '', f.name ?? '');
    this.children = f.children ?? [];
  }

  static fromJson(json: JsonMap): District {
    return new District({
      code: readString(json, 'code'),
      name: readString(json, 'name'),
      children: readList(json, 'children', Ward.fromJson),
    });
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, children: this.children.map((w) => w.toJson()) };
  }
}
