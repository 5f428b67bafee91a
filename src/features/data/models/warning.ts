import { type JsonMap, readString } from '@/features/data/models/json';

/** An alert of an order on the wire. */
export class Warning {
  constructor(
    readonly type: string,
    readonly content: string,
  ) {}

  static fromJson(json: JsonMap): Warning {
    return new Warning(readString(json, 'type'), readString(json, 'content'));
  }

  toJson(): JsonMap {
    return { type: this.type, content: this.content };
  }
}
