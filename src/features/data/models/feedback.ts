import { Creator } from './creator';
import { type JsonMap, readObject, readString } from './json';

/** A support request in the request list. */
export class Feedback {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  /** "WAITING", "IN_PROGRESS", "DONE" or "COMPLETED". */
  readonly status: string;
  readonly creator: Creator;

  constructor(f: Partial<Feedback> = {}) {
    this.id = f.id ?? '';
    this.title = f.title ?? '';
    this.content = f.content ?? '';
    this.status = f.status ?? '';
    this.creator = f.creator ?? new Creator();
  }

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
