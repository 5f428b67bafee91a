/*
 * Converts roles, singly or in lists, between JSON and typed records.
 */
import { type JsonMap, listFromJson, readString } from './json';
import { WHOLE, wireRecord } from './record';

export interface RoleFields {
  /** "2" chain owner, "6" store owner, "3" manager, "4" employee. */
  readonly id: string;
  readonly name: string;
  readonly role: string;
  readonly value: string;
}

export class Role extends wireRecord<RoleFields>(() => ({
  id: '',
  name: '',
  role: '',
  value: '',
})) {
  /**
   * The map is copied whole, so its key order becomes the record's and has to match that of the
   * defaults.
   */
  static fromJson(json: JsonMap): Role {
    return new Role(
      {
        id: readString(json, 'id'),
        name: readString(json, 'name'),
        role: readString(json, 'role'),
        value: readString(json, 'value'),
      },
      WHOLE,
    );
  }

  /**
   * value is written before role, although the record holds role first; swapping them would change
   * the JSON text.
   */
  toJson(): JsonMap {
    return { id: this.id, name: this.name, value: this.value, role: this.role };
  }
}

export function roleListFromJson(json: unknown): Role[] {
  return listFromJson(json, Role.fromJson);
}

export function roleListToJson(list: readonly Role[]): JsonMap[] {
  return list.map((r) => r.toJson());
}
