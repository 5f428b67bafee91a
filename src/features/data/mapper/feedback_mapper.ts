/*
 * Converts feedback requests between the API model and the entity, handing the creator to the
 * injected mapper both ways. The status is parsed into an enum on reading and written as that
 * enum's value, so an unknown text that is read and then written goes out as the value of
 * `processing`, not as the text received.
 */
import { FeedbackEnum } from '@/features/core/enum/feedback_enum';
import { Feedback } from '@/features/data/models/feedback';
import { FeedbackEntity } from '@/features/domain/entities/feedback_entity';
import type { CreatorMapper } from './creator_mapper';

export class FeedbackMapper {
  constructor(readonly creatorMapper: CreatorMapper) {}

  /** A status outside the four (the empty text included) is `processing`. */
  mapToEntity(r: Feedback): FeedbackEntity {
    return new FeedbackEntity({
      id: r.id,
      title: r.title,
      content: r.content,
      status: FeedbackEnum.fromAPI(r.status),
      creator: this.creatorMapper.mapToEntity(r.creator),
    });
  }

  mapFromEntity(e: FeedbackEntity): Feedback {
    return new Feedback({
      id: e.id,
      title: e.title,
      content: e.content,
      status: e.status.value,
      creator: this.creatorMapper.mapFromEntity(e.creator),
    });
  }
}
