/*
 * Reads the last login through the repository, as a promise the caller must await.
 */
import type { AuthRepository } from '@/features/domain/repositories/auth_repository';

export class GetLastUserLoginUC {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<string> {
    return this.repository.getLastUserLogin();
  }
}
