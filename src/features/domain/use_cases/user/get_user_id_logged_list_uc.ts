import type { UserRepository } from '@/features/domain/repositories/user_repository';

export class GetUserIdLoggedListUC {
  constructor(private readonly repository: UserRepository) {}

  /** Null when no list was ever stored. */
  getUserIdLoggedList(): Promise<string[] | null> {
    return this.repository.getUserIdLoggedList();
  }
}
