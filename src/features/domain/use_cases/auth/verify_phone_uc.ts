import type { AuthRepository } from '@/features/domain/repositories/auth_repository';

export class VerifyPhoneUC {
  constructor(private readonly repository: AuthRepository) {}

  /** The sign-up verification token; the back end sends the code. */
  call(phoneNumber: string): Promise<string> {
    return this.repository.verifyPhone(phoneNumber);
  }
}
