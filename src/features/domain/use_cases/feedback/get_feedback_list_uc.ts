import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { FeedbackEntity } from '@/features/domain/entities/feedback_entity';
import type { FeedbackWrapperEntity } from '@/features/domain/entities/feedback_wrapper_entity';
import type { FeedbackRepository } from '@/features/domain/repositories/feedback_repository';

/** Support requests: the list, and opening a new one. */
export class GetFeedbackListUC {
  constructor(readonly feedbackRepository: FeedbackRepository) {}

  call(page: number): Promise<FeedbackWrapperEntity> {
    return this.feedbackRepository.getFeedbackList(page);
  }

  /** Sends the request's title and text; gives the created request. */
  create(feedback: FeedbackEntity, key?: IdempotencyKey): Promise<FeedbackEntity> {
    return this.feedbackRepository.createFeedback(feedback, key);
  }
}
