import { Feedback } from './feedback';
import { type JsonMap, readInt, readList } from './json';

/** One page of support requests. */
export class FeedbackWrapper {
  readonly totalElements: number;
  readonly totalPages: number;
  readonly content: Feedback[];

  constructor(f: Partial<FeedbackWrapper> = {}) {
    this.totalElements = f.totalElements ?? 0;
    this.totalPages = f.totalPages ?? 0;
    this.content = f.content ?? [];
  }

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
