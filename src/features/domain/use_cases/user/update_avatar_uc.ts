/*
 * Sends a new avatar file alone; UpdateUserUC can send one together with the other profile fields.
 */
import type { UserEntity } from '@/features/domain/entities/user_entity';
import type { UserRepository } from '@/features/domain/repositories/user_repository';

export class UpdateAvatarUC {
  constructor(private readonly repository: UserRepository) {}

  call(file: File): Promise<UserEntity> {
    return this.repository.updateAvatar(file);
  }
}
