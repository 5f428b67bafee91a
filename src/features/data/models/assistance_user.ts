/*
 * Reads and writes the people of a support conversation as flat JSON, with blank texts and false
 * as defaults. The same record serves a request's creator and supporter and the sender of a
 * message.
 */
import { type JsonMap, readBool, readString } from './json';
import { wireRecord } from './record';

/** A user of a support-request conversation: the store's user or a support staff member. */
export interface AssistanceUserFields {
  readonly id: string;
  readonly fullName: string;
  readonly createdAt: string;
  readonly phoneNumber: string;
  readonly avatar: string;
  readonly deleted: boolean;
}

export class AssistanceUser extends wireRecord<AssistanceUserFields>(() => ({
  id: '',
  fullName: '',
  createdAt: '',
  phoneNumber: '',
  avatar: '',
  deleted: false,
})) {
  static fromJson(json: JsonMap): AssistanceUser {
    return new AssistanceUser({
      id: readString(json, 'id'),
      fullName: readString(json, 'fullName'),
      createdAt: readString(json, 'createdAt'),
      phoneNumber: readString(json, 'phoneNumber'),
      avatar: readString(json, 'avatar'),
      deleted: readBool(json, 'deleted'),
    });
  }

  /**
   * The keys have an order of their own, with phoneNumber before fullName; moving a line changes
   * the JSON text but not the values.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      phoneNumber: this.phoneNumber,
      fullName: this.fullName,
      deleted: this.deleted,
      createdAt: this.createdAt,
      avatar: this.avatar,
    };
  }
}
