import type { AuthRepository } from '@/features/domain/repositories/auth_repository';

export class SendOTPUC {
  constructor(private readonly repository: AuthRepository) {}

  /** The forgotten-password token; the back end sends the code. */
  call(phoneNumber: string): Promise<string> {
    return this.repository.sendOTP(phoneNumber);
  }
}
