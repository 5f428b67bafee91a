/*
 * Reads one support request by id through the injected repository; nothing is cached here, so each
 * call asks the repository again.
 */
import type { AssistanceEntity } from '@/features/domain/entities/assistance_entity';
import type { AssistanceRepository } from '@/features/domain/repositories/assistance_repository';

/** One support request with its conversation. */
export class GetAssistanceUC {
  constructor(readonly assistanceRepository: AssistanceRepository) {}

  call(id: string): Promise<AssistanceEntity> {
    return this.assistanceRepository.getAssistance(id);
  }
}
