import { type JsonMap, readString } from '@/features/data/models/json';
import { wireRecord } from './record';

/** An alert of an order on the wire. */
export interface WarningFields {
  readonly type: string;
  readonly content: string;
}

export class Warning extends wireRecord<WarningFields>(() => ({
  type: '',
  content: '',
})) {
  static fromJson(json: JsonMap): Warning {
    return new Warning({ type: readString(json, 'type'), content: readString(json, 'content') });
  }

  toJson(): JsonMap {
    return { type: this.type, content: this.content };
  }
}
