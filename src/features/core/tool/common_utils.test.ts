/*
 * Checks the mark folding used for search, the phone, email and point validators, and
 * capitalising. Folding has a table-driven fast path and a general path, and several cases exist
 * to prove that both give the same result. The search test swaps the shared log sink to capture
 * its output and restores it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  capitalize,
  isEmail,
  isPhone,
  removedMarkText,
  textContainIgnoreMark,
  validateNumber,
  validateUsingPoint,
} from './common_utils';
import { resetLogSink, setLogSink } from './log';

describe('removedMarkText', () => {
  // "Thủy" carries its mark on the u and folds fully, while "ý" has no table entry and stays. The
  // cup sign lies beyond the table, so that whole text takes the general path.
  it.each([
    ['Bánh Mì Đặc Biệt', 'banh mi dac biet'],
    ['ÔNG', 'ong'],
    ['Thủy', 'thuy'],
    ['Thuý', 'thuý'],
    ['Đặng Thị Ý', 'dang thi ý'],
    ['Ỳ Ỷ Ỹ Ỵ', 'ỳ ỷ ỹ ỵ'],
    ['Phở bò tái nạm gầu', 'pho bo tai nam gau'],
    ['Bún chả Hà Nội 2', 'bun cha ha noi 2'],
    ['Nước ép ỔI', 'nuoc ep oi'],
    ['Coffee ☕ 50%', 'coffee ☕ 50%'],
    ['', ''],
  ])('%j → %j', (text, folded) => {
    expect(removedMarkText(text)).toBe(folded);
  });

  it('folds decomposed input like precomposed input', () => {
    for (const name of ['Bánh Mì Đặc Biệt', 'Cà phê sữa đá', 'Trà Ô Long', 'Thuý']) {
      const nfd = name.normalize('NFD');
      // Proves the sample really is decomposed; otherwise the next comparison would hold
      // trivially.
      expect(nfd).not.toBe(name);
      expect(removedMarkText(nfd)).toBe(removedMarkText(name));
    }
  });

  it('takes the same result on the fast and the general path', () => {
    // Latin letters, digits and signs below U+0300 and of the Vietnamese block
    // that lower-case to one character each.
    let all = '';
    for (let c = 0x20; c < 0x1f00; c++) {
      const ch = String.fromCharCode(c);
      // The skipped middle range has no table entries. The length test drops letters such as "İ",
      // whose lower case takes two code units and would divert the whole text from the fast path.
      if ((c < 0x300 || c >= 0x1e00) && ch.toLowerCase().length === 1) all += ch;
    }
    // A lone combining mark after a blank composes with nothing but forces the general path.
    const mark = ' \u0301';
    expect(removedMarkText(all + mark)).toBe(removedMarkText(all) + mark);
    expect(removedMarkText('İstanbul Σοφία')).toBe('i̇stanbul σοφία');
  });

  it('folds every precomposed letter of the table, in both cases', () => {
    const letters = 'áàảãạăắằẳẵặâấầẩẫậéèẻẽẹêếềểễệíìỉĩịóòỏõọôốồổỗộơớờởỡợúùủũụưứừửữựđ';
    const expected = `${'a'.repeat(17)}${'e'.repeat(11)}${'i'.repeat(5)}${'o'.repeat(17)}${'u'.repeat(11)}d`;
    expect(removedMarkText(letters)).toBe(expected);
    expect(removedMarkText(letters.toUpperCase())).toBe(expected);
  });
});

describe('textContainIgnoreMark', () => {
  afterEach(() => resetLogSink());

  it('matches folded texts and logs the pair', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    expect(textContainIgnoreMark('Cà phê sữa', 'CA PHE')).toBe(true);
    expect(textContainIgnoreMark('Cà phê sữa', 'trà')).toBe(false);
    expect(textContainIgnoreMark('Trà', '')).toBe(true);
    expect(lines[0]).toBe('parent: ca phe sua | child: ca phe');
  });
});

describe('isPhone', () => {
  // Only 10 or 12 digits fit, or "+9" and ten digits, so eleven digits fail. Without the m flag, $
  // does not match before a trailing newline.
  it.each([
    ['0901234567', true],
    ['+90123456789', true],
    ['090123456789', true],
    ['09012345678', false],
    ['84901234567', false],
    ['+84901234567', false],
    ['090 123 4567', false],
    ['0901.234.567', false],
    ['0901234567\n', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok);
  });
});

describe('isEmail', () => {
  it.each([
    ['an.nguyen+pos@example.com', true],
    ['a@b.c', true],
    ['x@mail.example.co.uk', true],
    ['x@example.com2', true],
    ['a,b/c@example.com', true],
    ['@example.com', false],
    ['an@my-shop.vn', false],
    ['an@.vn', false],
    ['an@example', false],
    ['an nguyen@example.com', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('point validators', () => {
  const INVALID = 'Số điểm nhập không hợp lệ';
  // "-3" passes the digit pattern and is refused by the range test; null is treated as empty text.
  it.each<[string | null, string | null]>([
    ['100', null],
    [' 7 ', null],
    ['1', null],
    ['0', INVALID],
    ['101', INVALID],
    ['1.5', INVALID],
    ['-3', INVALID],
    ['1,000', INVALID],
    ['0x10', INVALID],
    ['', INVALID],
    [null, INVALID],
  ])('validateNumber(%j, 100) → %j', (text, result) => {
    expect(validateNumber(text, 100)).toBe(result);
  });

  // 26 points are worth 26000, 500 over the bill and less than one point, so they pass; 27 exceed
  // it by 1500.
  it.each<[number, string | null]>([
    [25, null],
    [26, null],
    [27, 'Số điểm dùng vượt quá tổng hoá đơn'],
  ])('validateUsingPoint(1000, 25500, %d) → %j', (points, result) => {
    expect(validateUsingPoint(1000, 25500, points)).toBe(result);
  });
});

describe('capitalize', () => {
  it.each([
    ['bÁNH mÌ', 'Bánh mì'],
    ['đ', 'Đ'],
    ['', ''],
  ])('%j → %j', (text, out) => {
    expect(capitalize(text)).toBe(out);
  });
});
