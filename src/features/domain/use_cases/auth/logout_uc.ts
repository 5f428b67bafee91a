import type { AuthRepository } from '@/features/domain/repositories/auth_repository';

export class LogoutUC {
  constructor(private readonly repository: AuthRepository) {}

  /** `sessionExpired`: the refresh failed, so the back end is not told. */
  call({ sessionExpired = false }: { sessionExpired?: boolean } = {}): Promise<void> {
    return this.repository.logout(sessionExpired);
  }
}
