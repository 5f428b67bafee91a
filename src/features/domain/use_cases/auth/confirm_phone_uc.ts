/*
 * Passes the phone number, the one-time code and the token on by position; a failure reaches the
 * caller as a rejected promise.
 */
import type { AuthRepository } from '@/features/domain/repositories/auth_repository';

/** The phone confirmation of sign-up. */
export class ConfirmPhoneUC {
  constructor(private readonly repository: AuthRepository) {}

  call({ phoneNumber, otp, token }: { phoneNumber: string; otp: string; token: string }): Promise<void> {
    return this.repository.confirmPhone(phoneNumber, otp, token);
  }
}
