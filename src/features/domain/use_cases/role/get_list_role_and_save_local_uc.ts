/*
 * Has the repository fetch and store the role list; resolves without the roles themselves.
 */
import type { RoleRepository } from '@/features/domain/repositories/role_repository';

export class GetListRoleAndSaveLocalUC {
  constructor(private readonly repository: RoleRepository) {}

  call(): Promise<void> {
    return this.repository.getListAndSaveLocal();
  }
}
