import type { UserEntity } from '@/features/domain/entities/user_entity';
import type { UserRepository } from '@/features/domain/repositories/user_repository';

export class UpdateUserUC {
  constructor(private readonly repository: UserRepository) {}

  /** Name, e-mail and bank account, and a new avatar when given. */
  updateUser(user: UserEntity, { avatar }: { avatar?: File } = {}): Promise<UserEntity> {
    return this.repository.updateUser(user, avatar);
  }
}
