/*
 * Returns the stored roles at once, without a promise; GetListRoleAndSaveLocalUC is what stores
 * them.
 */
import type { RoleEntity } from '@/features/domain/entities/role_entity';
import type { RoleRepository } from '@/features/domain/repositories/role_repository';

export class GetListRoleFromLocalUC {
  constructor(private readonly repository: RoleRepository) {}

  call(): RoleEntity[] {
    return this.repository.getListFromLocal();
  }
}
