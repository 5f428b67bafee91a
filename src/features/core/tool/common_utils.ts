import { devLog } from './log';

// Search folding, form validators and small text helpers.

// Precomposed lower-case Vietnamese letters and what each folds to. The
// y-vowels with tone marks are deliberately absent: names keep "ý", "ỳ"...
const FOLD_GROUPS: readonly (readonly [string, string])[] = [
  ['áàảãạăắằẳẵặâấầẩẫậ', 'a'],
  ['éèẻẽẹêếềểễệ', 'e'],
  ['íìỉĩị', 'i'],
  ['óòỏõọôốồổỗộơớờởỡợ', 'o'],
  ['úùủũụưứừửữự', 'u'],
  ['đ', 'd'],
];

const FOLD = new Map<string, string>();
for (const [letters, to] of FOLD_GROUPS) for (const ch of letters) FOLD.set(ch, to);

function foldLetter(ch: string): string {
  return FOLD.get(ch) ?? ch;
}

// Fast path: a table, indexed by code unit, of what each character becomes
// (lower-cased, then folded), for the Latin blocks where a character neither
// composes with its neighbours nor changes under NFC. Anything else — combining
// marks, other scripts, surrogates, letters whose lower case is longer — sends
// the whole text down the general path.
const FAST_LIMIT = 0x1f00;
const FAST: (string | undefined)[] = new Array(FAST_LIMIT);
for (let c = 0; c < FAST_LIMIT; c++) {
  if (c >= 0x300 && c < 0x1e00) continue;
  const lower = String.fromCharCode(c).toLowerCase();
  if (lower.length === 1 && lower.normalize('NFC') === lower) FAST[c] = foldLetter(lower);
}

function foldGeneral(text: string): string {
  const s = text.toLowerCase().normalize('NFC');
  let out = '';
  for (const ch of s) out += foldLetter(ch);
  return out;
}

/**
 * Lower-cases a text and folds the Vietnamese letters with marks to plain
 * letters, for matching names in search boxes: "Bánh Mì Đặc Biệt" gives
 * "banh mi dac biet". Decomposed input is composed first, so it folds the
 * same; the y-vowels with tone marks stay as they are ("Thuý" gives "thuý").
 */
export function removedMarkText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const to = c < FAST_LIMIT ? FAST[c] : undefined;
    if (to === undefined) return foldGeneral(text);
    out += to;
  }
  return out;
}

/** Whether `parent` contains `child`, ignoring case and Vietnamese marks. */
export function textContainIgnoreMark(parent: string, child: string): boolean {
  const p = removedMarkText(parent);
  const c = removedMarkText(child);
  devLog(`parent: ${p} | child: ${c}`);
  return p.includes(c);
}

const PHONE = /^(?:[+0]9)?[0-9]{10}$/;

/** Ten digits, optionally after "+9" or "09"; nothing else. */
export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

// Only the start of the text is examined; "+-/" is a range (plus to slash).
const EMAIL = /^[a-zA-Z\d.a-zA-Z\d.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z\d]+\.[a-zA-Z]+/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

const INVALID_POINTS = 'Số điểm nhập không hợp lệ';
const POINTS_OVER_BILL = 'Số điểm dùng vượt quá tổng hoá đơn';
const DECIMAL_WHOLE = /^[+-]?\d+$/;

/** Nothing when the typed points are a whole number from 1 to `maxPoints`; else the message. */
export function validateNumber(text: string | null | undefined, maxPoints: number): string | null {
  const t = text?.trim() ?? '';
  if (!DECIMAL_WHOLE.test(t)) return INVALID_POINTS;
  const n = Number(t);
  if (!Number.isSafeInteger(n) || n > maxPoints || n <= 0) return INVALID_POINTS;
  return null;
}

/**
 * Nothing when the points do not exceed the bill, or exceed it by less than
 * the value of one point (the last point covers a remainder); else the message.
 */
export function validateUsingPoint(pointValue: number, billTotal: number, points: number): string | null {
  const value = pointValue * points;
  if (billTotal >= value) return null;
  if (pointValue > value - billTotal) return null;
  return POINTS_OVER_BILL;
}

/** First character upper case, the rest lower case; "" stays "". */
export function capitalize(text: string): string {
  if (text === '') return '';
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

export const StringExtension = { capitalize };
