import type { AuthRepository } from '@/features/domain/repositories/auth_repository';

export class CheckSignInUC {
  constructor(private readonly repository: AuthRepository) {}

  /** True while a refresh token is stored. */
  call(): Promise<boolean> {
    return this.repository.isSignedIn();
  }
}
