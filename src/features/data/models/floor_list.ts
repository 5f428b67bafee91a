import { Floor } from './floor';
import { type JsonMap, readInt, readList } from './json';

/** The reply of the floor list. */
export interface FloorListFields {
  tableTotalCount: number;
  tableEmptyCount: number;
  floors: Floor[];
}

export class FloorList implements FloorListFields {
  tableTotalCount: number;
  tableEmptyCount: number;
  floors: Floor[];

  constructor(f: Partial<FloorListFields> = {}) {
    this.tableTotalCount = f.tableTotalCount ?? 0;
    this.tableEmptyCount = f.tableEmptyCount ?? 0;
    this.floors = f.floors ?? [];
  }

  static fromJson(json: JsonMap): FloorList {
    return new FloorList({
      tableTotalCount: readInt(json, 'tableTotalCount'),
      tableEmptyCount: readInt(json, 'tableEmptyCount'),
      floors: readList(json, 'floors', (m) => Floor.fromJson(m)),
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
