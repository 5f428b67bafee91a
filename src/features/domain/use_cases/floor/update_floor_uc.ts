/*
 * Renames a floor; the arguments are named here but go to the repository by position, id first.
 */
import type { FloorRepository } from '@/features/domain/repositories/floor_repository';

export class UpdateFloorUC {
  constructor(readonly floorRepository: FloorRepository) {}

  call({ id, name }: { id: string; name: string }): Promise<void> {
    return this.floorRepository.update(id, name);
  }
}
