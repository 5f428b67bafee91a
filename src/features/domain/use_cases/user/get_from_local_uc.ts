import type { UserEntity } from '@/features/domain/entities/user_entity';
import type { UserRepository } from '@/features/domain/repositories/user_repository';

export class GetFromLocalUC {
  constructor(private readonly repository: UserRepository) {}

  /** The stored user, at once (the empty user when none). */
  call(): UserEntity {
    return this.repository.getFromLocal();
  }
}
