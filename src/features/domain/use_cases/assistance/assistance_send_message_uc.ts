import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { AssistanceRepository } from '@/features/domain/repositories/assistance_repository';

/** A message of the conversation: a text, pictures, or both. */
export class AssistanceSendMessageUC {
  constructor(readonly assistanceRepository: AssistanceRepository) {}

  call(id: string, message: string | null | undefined, pictures: readonly File[], key?: IdempotencyKey): Promise<void> {
    return this.assistanceRepository.sendMessage(id, message, pictures, key);
  }
}
