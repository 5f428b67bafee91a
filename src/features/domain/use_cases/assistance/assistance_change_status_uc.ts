import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { AssistanceRepository } from '@/features/domain/repositories/assistance_repository';

export class AssistanceChangeStatusUC {
  constructor(readonly assistanceRepository: AssistanceRepository) {}

  /** `status` is the wire text ("IN_PROGRESS" asks for more help). */
  call(id: string, status: string, key?: IdempotencyKey): Promise<void> {
    return this.assistanceRepository.changeStatus(id, status, key);
  }
}
