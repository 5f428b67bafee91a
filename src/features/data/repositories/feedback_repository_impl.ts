/*
 * Reads feedback page by page and sends new feedback and status changes. Two mappers split the
 * work: one reads a page with its wrapper, the other translates single records in both directions.
 * Both writes return an entity built from the reply, not the one passed in, so a caller should go
 * on with the result.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { FeedbackRemoteDS } from '@/features/data/data_source/remote/feedback_remote_ds';
import type { FeedbackMapper } from '@/features/data/mapper/feedback_mapper';
import type { FeedbackWrapperMapper } from '@/features/data/mapper/feedback_wrapper_mapper';
import type { FeedbackEntity } from '@/features/domain/entities/feedback_entity';
import type { FeedbackWrapperEntity } from '@/features/domain/entities/feedback_wrapper_entity';
import { FeedbackRepository } from '@/features/domain/repositories/feedback_repository';

export class FeedbackRepositoryImpl extends FeedbackRepository {
  constructor(
    readonly feedbackMapper: FeedbackMapper,
    readonly feedbackRemoteDS: FeedbackRemoteDS,
    readonly feedbackWrapperMapper: FeedbackWrapperMapper,
  ) {
    super();
  }

  async getFeedbackList(page: number): Promise<FeedbackWrapperEntity> {
    const wrapper = await this.feedbackRemoteDS.getList(page);
    // The page is mapped as a whole, so an exception on one entry means no page is built.
    return guardRead(() => this.feedbackWrapperMapper.mapToEntity(wrapper));
  }

  async createFeedback(feedback: FeedbackEntity, key?: IdempotencyKey): Promise<FeedbackEntity> {
    const f = await this.feedbackRemoteDS.create(this.feedbackMapper.mapFromEntity(feedback), key);
    return guardRead(() => this.feedbackMapper.mapToEntity(f));
  }

  async changeStatus(feedback: FeedbackEntity, key?: IdempotencyKey): Promise<FeedbackEntity> {
    // There is no argument for the status: whatever the request says about it has to come from the
    // entity.
    const f = await this.feedbackRemoteDS.changeStatus(this.feedbackMapper.mapFromEntity(feedback), key);
    return guardRead(() => this.feedbackMapper.mapToEntity(f));
  }
}
