/*
 * Hands the phone number and password on unchanged; success shows only as a promise that resolves
 * without a value.
 */
import type { AuthRepository } from '@/features/domain/repositories/auth_repository';

export class LoginUC {
  constructor(private readonly repository: AuthRepository) {}

  call(phoneNumber: string, password: string): Promise<void> {
    return this.repository.login(phoneNumber, password);
  }
}
