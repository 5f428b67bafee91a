/*
 * The new state travels inside the entity, so the caller sets it before the call; despite the
 * class name, nothing here fixes it to completed.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { FeedbackEntity } from '@/features/domain/entities/feedback_entity';
import type { FeedbackRepository } from '@/features/domain/repositories/feedback_repository';

/** Sets a support request's state to the entity's. */
export class CompleteFeedbackUc {
  constructor(readonly feedbackRepository: FeedbackRepository) {}

  call(feedback: FeedbackEntity, key?: IdempotencyKey): Promise<FeedbackEntity> {
    return this.feedbackRepository.changeStatus(feedback, key);
  }
}
