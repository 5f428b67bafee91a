/*
 * Reads and writes the settings that tell which printers serve a kind of printout and what extra
 * text it carries. The two keyed objects of the JSON become Maps in the record and plain objects
 * again in toJson. The local readers treat a missing or null value as empty, but throw
 * JsonTypeError with the key's name when a value has the wrong type.
 */
import { asMap, isWireInt, type JsonMap, JsonTypeError, listFromJson, readBool, readString } from './json';
import { wireRecord } from './record';

/**
 * Needed because parseInt alone is lenient: it would turn "1.5" or "1abc" into 1. A sign and
 * leading zeros pass.
 */
const DECIMAL_KEY = /^[+-]?\d+$/;

function readIntList(json: JsonMap, key: string): number[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v);
  // One bad element fails the whole list; nothing is skipped.
  return v.map((e) => {
    if (!isWireInt(e)) throw new JsonTypeError(key, 'whole number', e);
    return e;
  });
}

function readPrinters(json: JsonMap): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const v = json.printers;
  if (v === undefined || v === null) return out;
  // Object.entries lists integer-like keys first, in ascending order, so ids "10" and "2" come out
  // as 2, 10 whatever order the JSON had.
  for (const [id, dishes] of Object.entries(asMap(v, 'printers'))) {
    if (!Array.isArray(dishes)) throw new JsonTypeError(`printers.${id}`, 'list', dishes);
    out.set(
      id,
      dishes.map((d) => {
        if (typeof d !== 'string') throw new JsonTypeError(`printers.${id}`, 'text', d);
        return d;
      }),
    );
  }
  return out;
}

function readCustomFields(json: JsonMap): Map<number, string> {
  const out = new Map<number, string>();
  const v = json.customFields;
  if (v === undefined || v === null) return out;
  for (const [key, text] of Object.entries(asMap(v, 'customFields'))) {
    if (!DECIMAL_KEY.test(key)) throw new JsonTypeError(`customFields.${key}`, 'decimal integer key', key);
    if (typeof text !== 'string') throw new JsonTypeError(`customFields.${key}`, 'text', text);
    // Different spellings of one number share an entry and the later one wins: {"1": "A", "+1":
    // "B"} ends as 1 → "B", and toJson writes the key back as "1".
    out.set(Number.parseInt(key, 10), text);
  }
  return out;
}

export interface PrintCaseFields {
  /** "CASUAL_INVOICE", "PROVISIONAL_INVOICE", "REPORTING_PRINTING", "COOKING_PRINTING", "STAMP_PRINTING", "REPORT_SHIFT". */
  readonly type: string;
  readonly fontSize: string;
  readonly invoiceFields: number[];
  /** Printer id → ids of the dishes it prints (empty for cases that print whole documents). */
  readonly printers: Map<string, string[]>;
  /** 1 header, 2 footer. */
  readonly customFields: Map<number, string>;
  readonly enablePrintCaseSimultaneous: boolean;
}

export class PrintCase extends wireRecord<PrintCaseFields>(() => ({
  type: '',
  fontSize: '',
  invoiceFields: [],
  printers: new Map(),
  customFields: new Map(),
  enablePrintCaseSimultaneous: false,
})) {
  static fromJson(json: JsonMap): PrintCase {
    return new PrintCase({
      type: readString(json, 'type'),
      fontSize: readString(json, 'fontSize'),
      invoiceFields: readIntList(json, 'invoiceFields'),
      printers: readPrinters(json),
      customFields: readCustomFields(json),
      enablePrintCaseSimultaneous: readBool(json, 'enablePrintCaseSimultaneous'),
    });
  }

  toJson(): JsonMap {
    // No prototype: a printer id such as "__proto__" stays a plain key.
    const printers: Record<string, string[]> = Object.create(null);
    // Copies each list, so changing the result leaves the record alone. The Map has to become an
    // object first, since JSON.stringify writes a Map as {}.
    for (const [id, dishes] of this.printers) printers[id] = [...dishes];
    // A plain object is enough here: the keys are numbers turned into text, so none can be
    // "__proto__".
    const customFields: Record<string, string> = {};
    for (const [key, text] of this.customFields) customFields[String(key)] = text;
    return {
      type: this.type,
      fontSize: this.fontSize,
      invoiceFields: [...this.invoiceFields],
      printers,
      customFields,
      enablePrintCaseSimultaneous: this.enablePrintCaseSimultaneous,
    };
  }
}

export function printCasesListFromJson(json: unknown): PrintCase[] {
  return listFromJson(json, PrintCase.fromJson);
}

export function printCasesListToJson(list: readonly PrintCase[]): JsonMap[] {
  return list.map((c) => c.toJson());
}
