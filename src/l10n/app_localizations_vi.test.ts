/*
 * Pins down three things: which locale tags count as Vietnamese, the exact wording of texts that
 * carry a value, and the failure when the shared texts are read too early. One instance built at
 * module level serves the text rows and is also what the Languages tests put in place. Languages
 * keeps its texts in static state, so those tests must leave it filled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isSupported } from './app_localizations';
import { AppLocalizationsVi, lookupAppLocalizations } from './app_localizations_vi';
import { Languages } from './languages';

const vi = new AppLocalizationsVi();

describe('lookup', () => {
  it.each([
    ['vi', true],
    ['vi-VN', true],
    ['VI_vn', true],
    ['en-US', false],
    ['', false],
  ])('%s supported: %s', (locale, ok) => {
    expect(isSupported(locale)).toBe(ok);
  });

  it('gives the Vietnamese texts for vi and names any other locale in its failure', () => {
    expect(lookupAppLocalizations('vi-VN')).toBeInstanceOf(AppLocalizationsVi);
    expect(() => lookupAppLocalizations('fr-FR')).toThrow('"fr-FR"');
  });
});

describe('texts with values', () => {
  // The rows are built while tests are collected, so a text method that throws breaks collection
  // rather than one row.
  it.each<[string, string]>([
    [vi.lbl_order_confirm('3'), 'Bạn có 3 đơn hàng đang cần xác nhận     '],
    [vi.lbl_note('  ít đá '), 'Ghi chú:   ít đá '],
    [vi.lbl_total_branch(12), '12 cửa hàng'],
    [vi.thanksDescription(null), 'null xin chân thành cảm ơn!'],
    [vi.doYouWantToSwitchThisPromotion('tắt'), 'Bạn có chắc chắn muốn tắt chương trình khuyến mãi này không?'],
    [vi.confirmDeleteGroup('Trà'), 'Xoá danh mục Trà sẽ xóa tất cả các món thuộc danh mục này. Xác nhận xóa?'],
    [vi.requiredSelectOneStore, 'Phải chọn ít nhất 1 cửa hàng'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('Languages', () => {
  // Restores the texts even when an expectation fails between the reset and the later setTexts.
  afterEach(() => Languages.setTexts(vi));

  it('fails when read before the texts are set', () => {
    Languages.reset();
    expect(() => Languages.texts).toThrow();
    Languages.setTexts(vi);
    expect(Languages.texts.day).toBe('Ngày');
  });
});
