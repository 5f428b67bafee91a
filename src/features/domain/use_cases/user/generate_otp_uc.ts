import type { UserRepository } from '@/features/domain/repositories/user_repository';

export class GenerateOTPUC {
  constructor(private readonly repository: UserRepository) {}

  /** For a phone change: the reply's data as JSON text, whose "token" the screen reads. */
  call(phoneNumber: string): Promise<string> {
    return this.repository.generateOTP(phoneNumber);
  }
}
