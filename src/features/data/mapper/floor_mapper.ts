/*
 * Converts a floor and its tables between model and entity, keeping the order of the tables.
 * `visible` and `isSelected` get fixed starting values on reading and are left out on writing, so
 * a round trip resets them.
 */
import { Floor } from '@/features/data/models/floor';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { TableMapper } from './table_mapper';

export class FloorMapper {
  constructor(private readonly tableMapper: TableMapper) {}

  mapToEntity(f: Floor): FloorEntity {
    return new FloorEntity({
      id: f.id,
      name: f.name,
      tables: f.tables.map((t) => this.tableMapper.mapToEntity(t)),
      visible: true,
      isSelected: false,
    });
  }

  mapFromEntity(e: FloorEntity): Floor {
    return new Floor({ id: e.id, name: e.name, tables: e.tables.map((t) => this.tableMapper.mapFromEntity(t)) });
  }
}
