import type { AuthRepository } from '@/features/domain/repositories/auth_repository';

/** The forgotten password: a new one, confirmed by the one-time code. */
export class ChangePasswordUC {
  constructor(private readonly repository: AuthRepository) {}

  call({
    confirmPassword,
    newPassword,
    otp,
    token,
  }: {
    confirmPassword: string;
    newPassword: string;
    otp: string;
    token: string;
  }): Promise<void> {
    return this.repository.changePassword(confirmPassword, newPassword, otp, token);
  }
}
