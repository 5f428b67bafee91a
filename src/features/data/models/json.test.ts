/*
 * Checks the numeric readers at the edge of what a JavaScript number can hold. The samples go
 * through JSON.parse, so the readers meet the same overflow and rounding as in a real reply. The
 * same failure is then followed out of whole records and through guardRead, which turns it into an
 * APIException.
 */
import { describe, expect, it } from 'vitest';
import { APIException } from '@/features/data/api/api_exception';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import { JsonTypeError, readInt, readIntOrNull, readNum, readNumOrNull } from './json';
import { Order } from './order';
import { PrintCase } from './print_case';

// What JSON.parse makes of numbers that do not fit.
const huge = JSON.parse('{"n": 1e400, "m": -1e400, "i": 9007199254740993, "ok": 9007199254740991, "f": 12.5}');

describe('numbers that do not fit', () => {
  // Each read is wrapped in a function so that it throws inside expect, not while this table is
  // built.
  it.each([
    ['readNum', () => readNum(huge, 'n')],
    ['readNum, negative', () => readNum(huge, 'm')],
    ['readNumOrNull', () => readNumOrNull(huge, 'n')],
    ['readInt of Infinity', () => readInt(huge, 'n')],
    ['readInt beyond 2^53', () => readInt(huge, 'i')],
    ['readIntOrNull beyond 2^53', () => readIntOrNull(huge, 'i')],
    ['readNum of NaN', () => readNum({ n: Number.NaN }, 'n')],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('numbers that fit still read as sent', () => {
    expect(readInt(huge, 'ok')).toBe(2 ** 53 - 1);
    expect(readNum(huge, 'f')).toBe(12.5);
    // The text said 2^53 + 1, which no double holds, so parsing rounded it to 2^53. readNum takes
    // it as finite, while readInt refuses it as no longer exact.
    expect(readNum(huge, 'i')).toBe(2 ** 53);
  });

  it('a record holding one is a failed read, never an entity with Infinity', () => {
    const reply = JSON.parse('{"id": "o1", "totalPrice": 1e400}');
    expect(() => Order.fromJson(reply)).toThrow(JsonTypeError);
    expect(() => guardRead(() => Order.fromJson(reply))).toThrow(APIException);
    const cases = JSON.parse('{"type": "BILL", "invoiceFields": [9007199254740993]}');
    expect(() => PrintCase.fromJson(cases)).toThrow(JsonTypeError);
  });
});
