/*
 * Converts the sender nested in a `Feedback` to and from JSON. Values pass through unchanged in
 * meaning, the date included, which stays text.
 */
import { type JsonMap, readBool, readString } from './json';
import { wireRecord } from './record';

/** Who sent a support request. */
export interface CreatorFields {
  readonly id: string;
  readonly phoneNumber: string;
  readonly fullName: string;
  /**
   * Only carried along: a sender with true here is still read and written like any other, so a
   * caller that wants to treat such senders differently must test it.
   */
  readonly deleted: boolean;
  /** The back end's date text. */
  readonly createdAt: string;
}

export class Creator extends wireRecord<CreatorFields>(() => ({
  id: '',
  phoneNumber: '',
  fullName: '',
  deleted: false,
  createdAt: '',
})) {
  static fromJson(json: JsonMap): Creator {
    return new Creator({
      id: readString(json, 'id'),
      phoneNumber: readString(json, 'phoneNumber'),
      fullName: readString(json, 'fullName'),
      deleted: readBool(json, 'deleted'),
      createdAt: readString(json, 'createdAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      phoneNumber: this.phoneNumber,
      fullName: this.fullName,
      deleted: this.deleted,
      createdAt: this.createdAt,
    };
  }
}
