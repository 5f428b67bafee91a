import { FeedbackEnum } from '@/features/core/enum/feedback_enum';
import { CreatorEntity } from './creator_entity';

/** A support request in the request list. */
export class FeedbackEntity {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly status: FeedbackEnum;
  readonly creator: CreatorEntity;

  constructor(f: {
    id?: string;
    title: string;
    content: string;
    status?: FeedbackEnum | null;
    creator?: CreatorEntity | null;
  }) {
    this.id = f.id ?? '';
    this.title = f.title;
    this.content = f.content;
    this.status = f.status ?? FeedbackEnum.processing;
    this.creator = f.creator ?? new CreatorEntity();
  }

  /** The list marks a request completed when confirmed finished, processing when more help is asked for. */
  copyWith(f: { status?: FeedbackEnum | null } = {}): FeedbackEntity {
    return new FeedbackEntity({
      id: this.id,
      title: this.title,
      content: this.content,
      status: f.status ?? this.status,
      creator: this.creator,
    });
  }
}
