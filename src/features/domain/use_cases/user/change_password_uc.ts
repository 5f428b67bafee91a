/*
 * Forwards a password change to the user repository.
 */
import type { UserRepository } from '@/features/domain/repositories/user_repository';

/** The signed-in user's password change. */
export class ChangePasswordUC {
  constructor(private readonly repository: UserRepository) {}

  /**
   * The new password and its confirmation are not compared here; all three go on as given.
   */
  call(oldPassword: string, newPassword: string, confirmNewPassword: string): Promise<void> {
    return this.repository.changePassword(oldPassword, newPassword, confirmNewPassword);
  }
}
