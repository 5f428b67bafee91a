/*
 * Sets the contract for storing the roles locally, then reading them synchronously.
 */
import type { RoleEntity } from '@/features/domain/entities/role_entity';

export abstract class RoleRepository {
  abstract getListAndSaveLocal(): Promise<void>;
  abstract getListFromLocal(): RoleEntity[];
}
