/*
 * Passes a rating and its comment for one support request to the repository, returning its promise
 * so that a rejection reaches the caller unchanged.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { AssistanceRepository } from '@/features/domain/repositories/assistance_repository';

export class AssistanceRateUC {
  constructor(readonly assistanceRepository: AssistanceRepository) {}

  call(id: string, comment: string, rating: number, key?: IdempotencyKey): Promise<void> {
    return this.assistanceRepository.rate(id, comment, rating, key);
  }
}
