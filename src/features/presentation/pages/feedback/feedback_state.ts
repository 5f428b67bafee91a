/*
 * The states of the support request list, as one union the page can narrow with instanceof.
 * Loading and error add nothing to their base classes; the normal state carries the requests
 * beside the inherited sub-state and message.
 */
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  type CubitSubState,
} from '@/features/core/tool/cubit_state';
import type { FeedbackEntity } from '@/features/domain/entities/feedback_entity';

export class FeedbackStateLoading extends CubitStateLoading {}

export class FeedbackStateError extends CubitStateError {}

export class FeedbackStateNormal extends CubitStateNormal {
  readonly feedbackList: FeedbackEntity[];

  constructor(f: { feedbackList?: FeedbackEntity[]; subState?: CubitSubState; message?: CubitMessage } = {}) {
    super({ subState: f.subState, message: f.message });
    this.feedbackList = f.feedbackList ?? [];
  }

  /**
   * Builds a new state and keeps what is left out. An empty list is a real value and replaces the
   * old one; for the message only undefined counts as left out.
   */
  copyWith(
    f: { feedbackList?: FeedbackEntity[]; subState?: CubitSubState; message?: CubitMessage } = {},
  ): FeedbackStateNormal {
    return new FeedbackStateNormal({
      feedbackList: f.feedbackList ?? this.feedbackList,
      subState: f.subState ?? this.subState,
      message: f.message !== undefined ? f.message : this.message,
    });
  }
}

export type FeedbackState = FeedbackStateLoading | FeedbackStateError | FeedbackStateNormal;
