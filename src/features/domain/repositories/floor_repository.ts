/*
 * Sets the contract for listing floors and changing them; changes resolve to nothing, so the list
 * is read again.
 */
import type { FloorListEntity } from '@/features/domain/entities/floor_list_entity';

export abstract class FloorRepository {
  abstract getFloorList(): Promise<FloorListEntity>;
  abstract create(name: string): Promise<void>;
  abstract update(id: string, name: string): Promise<void>;
  abstract delete(id: string): Promise<void>;
}
