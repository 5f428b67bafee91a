import { type JsonMap, JsonTypeError } from './json';
import { wireRecord } from './record';

function requiredText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text (required)', v);
  return v;
}

/** The payload inside a push message's "content1"; both keys are required, unlike other records. */
export interface FirebaseMessageFields {
  /** A `NotificationType` wire name. */
  readonly type: string;
  /** Details of the event; not used by the app. */
  readonly details: string;
}

export class FirebaseMessage extends wireRecord<FirebaseMessageFields>(() => ({
  type: '',
  details: '',
})) {
  static fromJson(json: JsonMap): FirebaseMessage {
    return new FirebaseMessage({ type: requiredText(json, 'type'), details: requiredText(json, 'details') });
  }

  toJson(): JsonMap {
    return { type: this.type, details: this.details };
  }
}
