/*
 * Forwards the code and token of a phone change; the token comes from the reply to GenerateOTPUC.
 */
import type { UserEntity } from '@/features/domain/entities/user_entity';
import type { UserRepository } from '@/features/domain/repositories/user_repository';

/** The phone change, confirmed by the one-time code. */
export class ConfirmPhoneUC {
  constructor(private readonly repository: UserRepository) {}

  call({ otp, token }: { otp: string; token: string }): Promise<UserEntity> {
    return this.repository.confirmPhone(otp, token);
  }
}
