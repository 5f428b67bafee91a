import { type JsonMap, listFromJson, readBool, readString } from './json';

export class Printer {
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

  constructor(
    f: { id?: string; isLan?: boolean; name?: string; address?: string; paperSize?: string; type?: string } = {},
  ) {
    this.id = f.id ?? '';
    this.isLan = f.isLan ?? false;
    this.name = f.name ?? '';
    this.address = f.address ?? '';
    this.paperSize = f.paperSize ?? '';
    this.type = f.type ?? '';
  }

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
