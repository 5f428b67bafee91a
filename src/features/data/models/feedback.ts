/*
 * Converts a support request and its sender to and from JSON. The sender is a nested `Creator`,
 * and `FeedbackWrapper` collects these requests into pages.
 */
import { Creator } from './creator';
import { type JsonMap, readObject, readString } from './json';
import { wireRecord } from './record';

/** A support request in the request list. */
export interface FeedbackFields {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  /** "WAITING", "IN_PROGRESS", "DONE" or "COMPLETED". */
  readonly status: string;
  readonly creator: Creator;
}

/**
 * The default status is '', which is none of the four wire values, so code that branches on the
 * status needs a case for it. `creator` defaults to a blank record because `toJson` calls into it
 * unchecked.
 */
export class Feedback extends wireRecord<FeedbackFields>(() => ({
  id: '',
  title: '',
  content: '',
  status: '',
  creator: new Creator(),
})) {
  static fromJson(json: JsonMap): Feedback {
    return new Feedback({
      id: readString(json, 'id'),
      title: readString(json, 'title'),
      content: readString(json, 'content'),
      status: readString(json, 'status'),
      creator: readObject(json, 'creator', Creator.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      status: this.status,
      creator: this.creator.toJson(),
    };
  }
}
