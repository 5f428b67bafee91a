import type { FeedbackWrapper } from '@/features/data/models/feedback_wrapper';
import { FeedbackWrapperEntity } from '@/features/domain/entities/feedback_wrapper_entity';
import type { FeedbackMapper } from './feedback_mapper';

/** One page of requests; the element total is not carried. Reads only. */
export class FeedbackWrapperMapper {
  constructor(readonly feedbackMapper: FeedbackMapper) {}

  mapToEntity(r: FeedbackWrapper): FeedbackWrapperEntity {
    return new FeedbackWrapperEntity({
      totalPages: r.totalPages,
      content: r.content.map((f) => this.feedbackMapper.mapToEntity(f)),
    });
  }
}
