/*
 * Creates a floor from its name and resolves without the new floor or its id.
 */
import type { FloorRepository } from '@/features/domain/repositories/floor_repository';

export class CreateFloorUC {
  constructor(readonly floorRepository: FloorRepository) {}

  call(name: string): Promise<void> {
    return this.floorRepository.create(name);
  }
}
