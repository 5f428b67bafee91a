/*
 * Pins the messages of the rate and cap rules and the order in which the save check reports
 * failures. Two tables feed raw field text to the rules; the third builds a promotion and compares
 * only the kind returned. Several of its cases break more than one check at once, which is what
 * proves the order.
 */
import { describe, expect, it } from 'vitest';
import { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { capRule, checkBeforeSave, rateRule } from './promotion_form_rules';

describe('field rules', () => {
  // Empty text has its own message, while "abc" counts as 0 and gets the lower-bound one. 100 is
  // still allowed; 100.5 is not.
  it.each([
    ['', 'Thông tin bắt buộc'],
    ['0', 'Không được nhập dưới 0%'],
    ['-5', 'Không được nhập dưới 0%'],
    ['abc', 'Không được nhập dưới 0%'],
    ['100.5', 'Không được nhập quá 100%'],
    ['100', null],
    ['12,5', null],
  ])('rate "%s" → %s', (text, message) => {
    expect(rateRule(text)).toBe(message);
  });

  it.each([
    ['', 'Thông tin bắt buộc'],
    ['0', 'Thông tin bắt buộc'],
    ['1.000.000', null],
  ])('cap "%s" → %s', (text, message) => {
    expect(capRule(text)).toBe(message);
  });
});

describe('order of the checks on "Lưu"', () => {
  // Passes the age and name checks; equal ages are fine because only toAge < fromAge fails.
  // Overriding fromAge with 40 gives 30 < 40, a reversed range.
  const good = { titlePromotion: 'Hè', isOpenFilterCustomer: true, fromAge: 30, toAge: 30 };
  it.each([
    [
      'ages reversed with targeting on, before everything else',
      { ...good, titlePromotion: '', fromAge: 40 },
      false,
      '',
      '',
      'ageDialog',
    ],
    [
      'ages reversed with targeting off are not looked at',
      { ...good, isOpenFilterCustomer: false, fromAge: 40 },
      true,
      '10',
      '1',
      'save',
    ],
    ['no name, before the rate', { ...good, titlePromotion: '' }, false, '', '', 'nameSheet'],
    ['the rate before the cap', good, false, '0', '', 'rate'],
    ['the cap before the schedule', good, false, '10', '0', 'cap'],
    ['the schedule last', good, false, '10', '50.000', 'timeDialog'],
    ['all good, equal ages pass', good, true, '10', '50.000', 'save'],
  ])('%s', (_n, f, checkTime, rate, cap, kind) => {
    expect(checkBeforeSave(new PromotionEntity(f), checkTime, rate, cap).kind).toBe(kind);
  });
});
