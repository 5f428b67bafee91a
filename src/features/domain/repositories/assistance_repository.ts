/*
 * Sets the contract for reading one support request and acting on it by replying, changing its
 * status or rating it. The three changes resolve to no value, so a caller that wants the resulting
 * conversation has to call `getAssistance` again.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { AssistanceEntity } from '@/features/domain/entities/assistance_entity';

/** One support request with its conversation. */
export abstract class AssistanceRepository {
  abstract getAssistance(id: string): Promise<AssistanceEntity>;
  abstract sendMessage(
    id: string,
    message: string | null | undefined,
    pictures: readonly File[],
    key?: IdempotencyKey,
  ): Promise<void>;
  abstract changeStatus(id: string, status: string, key?: IdempotencyKey): Promise<void>;
  abstract rate(id: string, comment: string, rating: number, key?: IdempotencyKey): Promise<void>;
}
