/*
 * Stores the list of logged-in user ids that GetUserIdLoggedListUC reads back.
 */
import type { UserRepository } from '@/features/domain/repositories/user_repository';

export class SetUserIdLoggedListUC {
  constructor(private readonly repository: UserRepository) {}

  setUserIdLoggedList(ids: readonly string[]): Promise<boolean> {
    return this.repository.setUserIdLoggedList(ids);
  }
}
