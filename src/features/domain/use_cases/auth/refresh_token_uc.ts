/*
 * Asks the repository for a refresh and resolves without a token; GetTokenUC reads the stored one.
 */
import type { AuthRepository } from '@/features/domain/repositories/auth_repository';

export class RefreshTokenUC {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<void> {
    return this.repository.refreshToken();
  }
}
