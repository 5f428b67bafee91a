/*
 * Deletes the account, given the one-time code and the token from GenerateOTPDeleteUC.
 */
import type { UserRepository } from '@/features/domain/repositories/user_repository';

export class DeleteAccountUC {
  constructor(private readonly repository: UserRepository) {}

  call({ otp, token }: { otp: string; token: string }): Promise<void> {
    return this.repository.deleteAccount(otp, token);
  }
}
