/*
 * Deletes a floor by id through the repository; it takes no idempotency key.
 */
import type { FloorRepository } from '@/features/domain/repositories/floor_repository';

export class DeleteFloorUC {
  constructor(readonly floorRepository: FloorRepository) {}

  call(id: string): Promise<void> {
    return this.floorRepository.delete(id);
  }
}
