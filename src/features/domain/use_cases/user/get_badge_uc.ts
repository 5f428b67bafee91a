/*
 * Reads the badge count through the user repository; SetBadgeUC writes it.
 */
import type { UserRepository } from '@/features/domain/repositories/user_repository';

export class GetBadgeUC {
  constructor(private readonly repository: UserRepository) {}

  call(): Promise<number> {
    return this.repository.getBadge();
  }
}
