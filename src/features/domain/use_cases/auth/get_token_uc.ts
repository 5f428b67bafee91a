import type { AuthRepository } from '@/features/domain/repositories/auth_repository';

export class GetTokenUC {
  constructor(private readonly repository: AuthRepository) {}

  /** The stored access token, "" when none. */
  call(): Promise<string> {
    return this.repository.getToken();
  }
}
