import type { UserRepository } from '@/features/domain/repositories/user_repository';

export class ConfigEditOrderAfterPayUC {
  constructor(private readonly repository: UserRepository) {}

  /** Sets the hours after payment in which an order may still be edited; true when the back end returned a store. */
  configEditOrderAfterPay(hours: number): Promise<boolean> {
    return this.repository.configEditOrderAfterPay(hours);
  }
}
