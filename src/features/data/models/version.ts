/*
 * Reads the list of app versions into typed records and can write each one back. It does not
 * compare or sort versions; the list is converted entry by entry.
 */
import { type JsonMap, listFromJson, readBool, readString } from './json';
import { wireRecord } from './record';

/** One entry of the public version list. */
export interface VersionFields {
  readonly id: string;
  /** The back-end base address this app version must use. */
  readonly domain: string;
  /**
   * Kept as text, so compare it part by part: as plain strings "1.10.0" comes before "1.9.0".
   */
  readonly versionNumber: string;
  /**
   * Defaults to false, so an entry built without this field does not demand an update.
   */
  readonly requiredUpdate: boolean;
  readonly effectiveDate: string;
  readonly releaseNote: string;
}

export class Version extends wireRecord<VersionFields>(() => ({
  id: '',
  domain: '',
  versionNumber: '',
  requiredUpdate: false,
  effectiveDate: '',
  releaseNote: '',
})) {
  static fromJson(json: JsonMap): Version {
    return new Version({
      id: readString(json, 'id'),
      domain: readString(json, 'domain'),
      versionNumber: readString(json, 'versionNumber'),
      requiredUpdate: readBool(json, 'requiredUpdate'),
      effectiveDate: readString(json, 'effectiveDate'),
      releaseNote: readString(json, 'releaseNote'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      domain: this.domain,
      versionNumber: this.versionNumber,
      requiredUpdate: this.requiredUpdate,
      effectiveDate: this.effectiveDate,
      releaseNote: this.releaseNote,
    };
  }
}

/** The value must be an array of objects. */
export function versionListFromJson(value: unknown): Version[] {
  return listFromJson(value, Version.fromJson);
}
