/*
 * Reads the answer to a submitted menu into a typed record and can write it back as JSON.
 */
import { type JsonMap, readInt, readString } from './json';
import { wireRecord } from './record';

/** The back end's answer to a submitted menu (read from the whole reply body). */
export interface SubmitMenuModelFields {
  /**
   * These fields are not readonly; a change made after reading shows up in toJson.
   */
  data: string;
  type: string;
  title: string;
  status: number;
}

export class SubmitMenuModel extends wireRecord<SubmitMenuModelFields>(() => ({
  data: '',
  type: '',
  title: '',
  status: 0,
})) {
  /**
   * A number under data, type or title makes readString throw.
   */
  static fromJson(json: JsonMap): SubmitMenuModel {
    return new SubmitMenuModel({
      data: readString(json, 'data'),
      type: readString(json, 'type'),
      title: readString(json, 'title'),
      status: readInt(json, 'status'),
    });
  }

  toJson(): JsonMap {
    return { data: this.data, type: this.type, title: this.title, status: this.status };
  }
}
