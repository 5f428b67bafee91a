/*
 * Reads and writes one message of a support conversation, with its sender as a nested
 * AssistanceUser record. The creation time stays the text that came in.
 */
import { AssistanceUser } from './assistance_user';
import { type JsonMap, readObject, readString, readStringList } from './json';
import { wireRecord } from './record';

/** One chat message of a support request. */
export interface AssistanceMessageFields {
  readonly id: string;
  readonly user: AssistanceUser;
  readonly message: string;
  /** Picture addresses. */
  readonly images: string[];
  readonly createdAt: string;
  /** "ADMIN" for the support staff, "CLIENT" for the store's user. */
  readonly type: string;
}

/**
 * Built by a function, so each call makes its own blank sender and image list.
 */
export class AssistanceMessage extends wireRecord<AssistanceMessageFields>(() => ({
  id: '',
  user: new AssistanceUser(),
  message: '',
  images: [],
  createdAt: '',
  type: '',
})) {
  static fromJson(json: JsonMap): AssistanceMessage {
    return new AssistanceMessage({
      id: readString(json, 'id'),
      user: readObject(json, 'user', AssistanceUser.fromJson),
      message: readString(json, 'message'),
      images: readStringList(json, 'images'),
      createdAt: readString(json, 'createdAt'),
      type: readString(json, 'type'),
    });
  }

  /**
   * The image list is copied, so a change to the returned JSON leaves the record alone. Message
   * and images are written before the user, unlike the order of the fields.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      message: this.message,
      images: [...this.images],
      user: this.user.toJson(),
      createdAt: this.createdAt,
      type: this.type,
    };
  }
}
