import { type JsonMap, readList, readString } from './json';
import { Table } from './table';

/** A floor of the dining room with its tables. */
export interface FloorFields {
  id: string;
  name: string;
  tables: Table[];
}

export class Floor implements FloorFields {
  id: string;
  name: string;
  tables: Table[];

  constructor(f: Partial<FloorFields> = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.tables = f.tables ?? [];
  }

  static fromJson(json: JsonMap): Floor {
    return new Floor({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      tables: readList(json, 'tables', (m) => Table.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, tables: this.tables.map((t) => t.toJson()) };
  }
}
