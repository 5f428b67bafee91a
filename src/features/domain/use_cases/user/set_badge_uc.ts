/*
 * Writes the badge count that GetBadgeUC reads; `count` is not range-checked here.
 */
import type { UserRepository } from '@/features/domain/repositories/user_repository';

export class SetBadgeUC {
  constructor(private readonly repository: UserRepository) {}

  call(count: number): Promise<void> {
    return this.repository.setBadge(count);
  }
}
