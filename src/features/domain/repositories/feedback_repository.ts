/*
 * Sets the contract for paging through support requests, opening one and changing its status. Both
 * changes resolve to a feedback entity that the caller can show directly.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { FeedbackEntity } from '@/features/domain/entities/feedback_entity';
import type { FeedbackWrapperEntity } from '@/features/domain/entities/feedback_wrapper_entity';

/** Support requests to the customer-care team. */
export abstract class FeedbackRepository {
  abstract getFeedbackList(page: number): Promise<FeedbackWrapperEntity>;
  abstract createFeedback(feedback: FeedbackEntity, key?: IdempotencyKey): Promise<FeedbackEntity>;
  /**
   * Takes the whole entity, as there is no separate argument for the status.
   */
  abstract changeStatus(feedback: FeedbackEntity, key?: IdempotencyKey): Promise<FeedbackEntity>;
}
