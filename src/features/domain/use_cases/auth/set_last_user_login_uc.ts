/*
 * Counterpart of GetLastUserLoginUC: hands the repository the phone number to keep as the last
 * login.
 */
import type { AuthRepository } from '@/features/domain/repositories/auth_repository';

export class SetLastUserLoginUC {
  constructor(private readonly repository: AuthRepository) {}

  call(phoneNumber: string): Promise<void> {
    return this.repository.setLastUserLogin(phoneNumber);
  }
}
