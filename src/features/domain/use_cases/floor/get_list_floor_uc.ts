/*
 * Gives the floors wrapped in one FloorListEntity, not as a plain array like the store and dish
 * lists.
 */
import type { FloorListEntity } from '@/features/domain/entities/floor_list_entity';
import type { FloorRepository } from '@/features/domain/repositories/floor_repository';

export class GetListFloorUC {
  constructor(readonly floorRepository: FloorRepository) {}

  call(): Promise<FloorListEntity> {
    return this.floorRepository.getFloorList();
  }
}
