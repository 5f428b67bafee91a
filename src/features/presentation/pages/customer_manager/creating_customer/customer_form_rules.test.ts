/*
 * Pins the e-mail, phone and phone-typing rules as tables of input and expected result, where null
 * means accepted.
 */
import { describe, expect, it } from 'vitest';
import { phoneInput, validateEmail, validatePhone } from './customer_form_rules';

describe('customer form rules', () => {
  it.each([
    ['', null],
    ['an@quan.vn', null],
    ['an.binh@mail.quan.vn', null],
    ['an@quan', 'Email không đúng định dạng'],
    ['an@quan.vn rồi', 'Email không đúng định dạng'],
    ['an@quan.vn;x@y.z', 'Email không đúng định dạng'],
  ])('e-mail "%s"', (text, error) => {
    expect(validateEmail(text)).toBe(error);
  });

  it.each([
    ['090123456', 'Số điện thoại không đúng định dạng'],
    ['0901234567', null],
  ])('phone "%s"', (text, error) => {
    expect(validatePhone(text)).toBe(error);
  });

  // The dash and space are dropped, "123" is emptied because it does not start with 0, and twelve
  // digits are cut to ten.
  it.each([
    ['09-01 23', '090123'],
    ['123', ''],
    ['090123456789', '0901234567'],
  ])('phone typing "%s" keeps "%s"', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });
});
