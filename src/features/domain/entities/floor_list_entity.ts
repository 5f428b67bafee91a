import type { FloorEntity } from './floor_entity';

/** The floors of the store's dining room. */
export class FloorListEntity {
  readonly floors: FloorEntity[];

  constructor(f: { floors?: FloorEntity[] | null } = {}) {
    this.floors = f.floors ?? [];
  }
}
