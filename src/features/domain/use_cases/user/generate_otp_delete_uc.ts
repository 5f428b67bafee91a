import type { UserRepository } from '@/features/domain/repositories/user_repository';

export class GenerateOTPDeleteUC {
  constructor(private readonly repository: UserRepository) {}

  /** The account-deletion token; the back end sends the code. */
  call(): Promise<string> {
    return this.repository.generateOTPDelete();
  }
}
