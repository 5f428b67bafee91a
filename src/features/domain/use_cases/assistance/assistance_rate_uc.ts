import type { AssistanceRepository } from '@/features/domain/repositories/assistance_repository';

export class AssistanceRateUC {
  constructor(readonly assistanceRepository: AssistanceRepository) {}

  call(id: string, comment: string, rating: number): Promise<void> {
    return this.assistanceRepository.rate(id, comment, rating);
  }
}
