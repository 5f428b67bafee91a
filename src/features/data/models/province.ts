/*
 * Builds the top level of the address tree: code and name go to AddressData through super, while
 * the second code and the districts are kept here.
 */
import { AddressData } from './address_data';
import { District } from './district';
import { type JsonMap, readList, readString } from './json';

export class Province extends AddressData {
  /** Second code of the province ("code_true"); province lists are sorted by it as text. */
  readonly codeTrue: string;
  readonly children: District[];

  constructor(f: { code?: string; name?: string; codeTrue?: string; children?: District[] } = {}) {
    super(f.code ?? '', f.name ?? '');
    this.codeTrue = f.codeTrue ?? '';
    this.children = f.children ?? [];
  }

  /**
   * The JSON key is code_true but the field is codeTrue. Both methods have to make this change of
   * name, or the code would be read as an empty text next time.
   */
  static fromJson(json: JsonMap): Province {
    return new Province({
      code: readString(json, 'code'),
      name: readString(json, 'name'),
      codeTrue: readString(json, 'code_true'),
      children: readList(json, 'children', District.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      name: this.name,
      code_true: this.codeTrue,
      children: this.children.map((d) => d.toJson()),
    };
  }
}
