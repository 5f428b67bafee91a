import { type JsonMap, listFromJson, readBool, readString } from './json';
import { wireRecord } from './record';

export interface PrinterFields {
  readonly id: string;
  /** Carried on the wire only: the app writes false and never reads it. */
  readonly isLan: boolean;
  readonly name: string;
  /** IP address of a LAN printer, or the Bluetooth address. */
  readonly address: string;
  /** "TINY", "SMALL" or "BIG". */
  readonly paperSize: string;
  /** "LAN", "BLUETOOTH" or "USB". */
  readonly type: string;
}

export class Printer extends wireRecord<PrinterFields>(() => ({
  id: '',
  isLan: false,
  name: '',
  address: '',
  paperSize: '',
  type: '',
})) {
  static fromJson(json: JsonMap): Printer {
    return new Printer({
      id: readString(json, 'id'),
      isLan: readBool(json, 'isLan'),
      name: readString(json, 'name'),
      address: readString(json, 'address'),
      paperSize: readString(json, 'paperSize'),
      type: readString(json, 'type'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      isLan: this.isLan,
      name: this.name,
      address: this.address,
      paperSize: this.paperSize,
      type: this.type,
    };
  }
}

export function printerListFromJson(json: unknown): Printer[] {
  return listFromJson(json, Printer.fromJson);
}

export function printerListToJson(list: readonly Printer[]): JsonMap[] {
  return list.map((p) => p.toJson());
}
