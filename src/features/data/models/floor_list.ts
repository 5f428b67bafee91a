/*
 * Turns the floor list reply into a record and back. Both table counts must be whole numbers, and
 * each floor goes through Floor's own reader, which is handed the caller's optional table reader.
 * An absent or null key gives 0 or an empty list; a value of another type throws.
 */
import { Floor } from './floor';
import { type JsonMap, readInt, readList } from './json';
import { wireRecord } from './record';
import type { Table } from './table';

/** The reply of the floor list. */
export interface FloorListFields {
  tableTotalCount: number;
  tableEmptyCount: number;
  floors: Floor[];
}

export class FloorList extends wireRecord<FloorListFields>(() => ({
  tableTotalCount: 0,
  tableEmptyCount: 0,
  floors: [],
})) {
  /** `table` reads each table (the floor map's reuse of unchanged tables). */
  static fromJson(json: JsonMap, table?: (m: JsonMap) => Table): FloorList {
    return new FloorList({
      tableTotalCount: readInt(json, 'tableTotalCount'),
      tableEmptyCount: readInt(json, 'tableEmptyCount'),
      floors: readList(json, 'floors', (m) => Floor.fromJson(m, table)),
    });
  }

  toJson(): JsonMap {
    return {
      tableTotalCount: this.tableTotalCount,
      tableEmptyCount: this.tableEmptyCount,
      floors: this.floors.map((f) => f.toJson()),
    };
  }
}
