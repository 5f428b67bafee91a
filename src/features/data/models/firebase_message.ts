import { type JsonMap, JsonTypeError } from './json';

function requiredText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text (required)', v);
  return v;
}

/** The payload inside a push message's "content1"; both keys are required, unlike other records. */
export class FirebaseMessage {
  constructor(
    /** A `NotificationType` wire name. */
    readonly type: string,
    /** Details of the event; not used by the app. */
    readonly details: string,
  ) {}

  static fromJson(json: JsonMap): FirebaseMessage {
    return new FirebaseMessage(requiredText(json, 'type'), requiredText(json, 'details'));
  }

  toJson(): JsonMap {
    return { type: this.type, details: this.details };
  }
}
