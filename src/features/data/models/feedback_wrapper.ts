/*
 * Converts a page of support requests with its totals to and from JSON, leaving the entries to
 * `Feedback`.
 */
import { Feedback } from './feedback';
import { type JsonMap, readInt, readList } from './json';
import { wireRecord } from './record';

/** One page of support requests. */
export interface FeedbackWrapperFields {
  readonly totalElements: number;
  /**
   * Read, not computed from the other fields. With 45 requests in pages of 20 it is 3, and the
   * last page has 5 entries in `content`.
   */
  readonly totalPages: number;
  readonly content: Feedback[];
}

export class FeedbackWrapper extends wireRecord<FeedbackWrapperFields>(() => ({
  totalElements: 0,
  totalPages: 0,
  content: [],
})) {
  static fromJson(json: JsonMap): FeedbackWrapper {
    return new FeedbackWrapper({
      totalElements: readInt(json, 'totalElements'),
      totalPages: readInt(json, 'totalPages'),
      content: readList(json, 'content', Feedback.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      totalElements: this.totalElements,
      totalPages: this.totalPages,
      content: this.content.map((f) => f.toJson()),
    };
  }
}
