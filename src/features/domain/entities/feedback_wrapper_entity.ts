/*
 * Pairs a list of support requests with the total page count, defaulting to an empty list and zero
 * pages.
 */
import type { FeedbackEntity } from './feedback_entity';

/** One page of support requests. */
export class FeedbackWrapperEntity {
  readonly totalPages: number;
  readonly content: FeedbackEntity[];

  constructor(f: { totalPages?: number; content?: FeedbackEntity[] | null } = {}) {
    this.totalPages = f.totalPages ?? 0;
    this.content = f.content ?? [];
  }
}
