import type { UserEntity } from '@/features/domain/entities/user_entity';
import type { UserRepository } from '@/features/domain/repositories/user_repository';

export class GetProfileUC {
  constructor(private readonly repository: UserRepository) {}

  /** Fetches the profile and keeps it as the stored user. */
  call(): Promise<UserEntity> {
    return this.repository.getProfile();
  }
}
