/*
 * Reads and writes a support request as JSON, together with its two users and its messages.
 * fromJson hands each nested object to the reader of its own type, and toJson asks each nested
 * record to write itself. Times stay texts throughout, so parsing them is left to the code that
 * uses the record.
 */
import { AssistanceMessage } from './assistance_message';
import { AssistanceUser } from './assistance_user';
import { type JsonMap, readInt, readList, readObject, readString } from './json';
import { wireRecord } from './record';

/** One support request with its conversation. */
export interface AssistanceFields {
  readonly id: string;
  readonly code: string;
  readonly title: string;
  readonly content: string;
  /** When the support staff took the request. */
  readonly receptionDay: string;
  readonly completedDay: string;
  /** The user's rating comment. */
  readonly comment: string;
  /**
   * A whole number; 0 is the default, so a record built without a rating holds 0.
   */
  readonly rating: number;
  readonly status: string;
  /**
   * Defaults to a blank user, not null, so look at its id to tell whether there is one.
   */
  readonly supporter: AssistanceUser;
  readonly creator: AssistanceUser;
  /** In the reply's order. */
  readonly messages: AssistanceMessage[];
}

/**
 * The defaults come from a function, so each call makes new users and a new list instead of
 * handing out shared ones.
 */
export class Assistance extends wireRecord<AssistanceFields>(() => ({
  id: '',
  code: '',
  title: '',
  content: '',
  receptionDay: '',
  completedDay: '',
  comment: '',
  rating: 0,
  status: '',
  supporter: new AssistanceUser(),
  creator: new AssistanceUser(),
  messages: [],
})) {
  static fromJson(json: JsonMap): Assistance {
    return new Assistance({
      id: readString(json, 'id'),
      code: readString(json, 'code'),
      title: readString(json, 'title'),
      content: readString(json, 'content'),
      receptionDay: readString(json, 'receptionDay'),
      completedDay: readString(json, 'completedDay'),
      comment: readString(json, 'comment'),
      rating: readInt(json, 'rating'),
      status: readString(json, 'status'),
      supporter: readObject(json, 'supporter', AssistanceUser.fromJson),
      creator: readObject(json, 'creator', AssistanceUser.fromJson),
      messages: readList(json, 'messages', AssistanceMessage.fromJson),
    });
  }

  /**
   * Nested records are turned into plain data here, and the messages keep their order.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      title: this.title,
      content: this.content,
      receptionDay: this.receptionDay,
      completedDay: this.completedDay,
      comment: this.comment,
      rating: this.rating,
      status: this.status,
      supporter: this.supporter.toJson(),
      creator: this.creator.toJson(),
      messages: this.messages.map((m) => m.toJson()),
    };
  }
}
