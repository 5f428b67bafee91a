import type { RoleEnum } from '@/features/core/enum/role_enum';
import type { AuthRepository } from '@/features/domain/repositories/auth_repository';

export class GetRoleUserUC {
  constructor(private readonly repository: AuthRepository) {}

  /** The stored role code read as a role, at once. */
  call(): RoleEnum {
    return this.repository.getRoleUser();
  }
}
