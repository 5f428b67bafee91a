/*
 * Passes the code first, then its token; both are strings, so swapped arguments would still
 * compile.
 */
import type { AuthRepository } from '@/features/domain/repositories/auth_repository';

export class VerifyOTPUC {
  constructor(private readonly repository: AuthRepository) {}

  call(otp: string, token: string): Promise<void> {
    return this.repository.verifyOTP(otp, token);
  }
}
