import type { FloorList } from '@/features/data/models/floor_list';
import { FloorListEntity } from '@/features/domain/entities/floor_list_entity';
import type { FloorMapper } from './floor_mapper';

export class FloorListMapper {
  constructor(private readonly floorMapper: FloorMapper) {}

  /** The table counts of the reply are not carried. */
  mapToEntity(l: FloorList): FloorListEntity {
    return new FloorListEntity({ floors: l.floors.map((f) => this.floorMapper.mapToEntity(f)) });
  }
}
