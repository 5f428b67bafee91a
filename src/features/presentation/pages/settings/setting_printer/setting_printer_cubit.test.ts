/*
 * Pins down which texts isIPv4 accepts: exactly four groups of digits, each at most 255, with no
 * spaces, signs, host names or empty groups.
 */
import { describe, expect, it } from 'vitest';
import { isIPv4 } from './setting_printer_cubit';

describe('printer address', () => {
  it.each([
    ['192.168.1.23', true],
    ['127.0.0.141', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['192.168.1.', false],
    ['192.168.1', false],
    ['192.168.1.256', false],
    ['printer.local', false],
    ['1.2.3.4.5', false],
    [' 10.0.0.1', false],
    ['10.0.0.-1', false],
  ])('%j is a dotted IPv4 address: %s', (text, ok) => expect(isIPv4(text)).toBe(ok));
});
