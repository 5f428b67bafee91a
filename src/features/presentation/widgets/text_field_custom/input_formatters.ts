// Input filters of editable fields: each turns the edit (old value → new value)
// into the value to show. Pure, so the rules are tested without a browser.
import { groupDigits } from '@/features/core/tool/common_method';

export interface TextSelection {
  /** Start of the selection (the caret when collapsed). */
  readonly start: number;
  /** End of the selection; the caret is here after typing. */
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const collapsed = (offset: number): TextSelection => ({ start: offset, end: offset });

/** A value with the caret at the end of the text. */
export const textValue = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: collapsed(caret),
});

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the filters in order; each sees the old value and the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((v, f) => f.formatEditUpdate(oldValue, v), newValue);
}

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);

/**
 * Keeps (allow) or removes (deny) the parts of the text that match `pattern`,
 * moving the selection with the characters around it.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const flags = this.pattern.flags.includes('g') ? this.pattern.flags : `${this.pattern.flags}g`;
    const re = new RegExp(this.pattern.source, flags);
    // Ranges [from, to) of the input that survive.
    const kept: [number, number][] = [];
    let last = 0;
    for (const m of text.matchAll(re)) {
      const from = m.index;
      const to = from + m[0].length;
      if (this.allow) {
        if (to > from) kept.push([from, to]);
      } else {
        if (from > last) kept.push([last, from]);
        last = Math.max(last, to);
      }
    }
    if (!this.allow && last < text.length) kept.push([last, text.length]);

    let out = '';
    for (const [from, to] of kept) out += text.slice(from, to);
    if (out === text) return newValue;
    const map = (offset: number) => {
      let n = 0;
      for (const [from, to] of kept) {
        if (offset <= from) break;
        n += Math.min(offset, to) - from;
      }
      return n;
    };
    return { text: out, selection: { start: map(newValue.selection.start), end: map(newValue.selection.end) } };
  }
}

// Made on first use: building one loads the platform's break rules, which is too slow for start-up.
let segmenter: Intl.Segmenter | undefined;

/** User-perceived characters, so that a letter with its marks counts once. */
function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** How many characters the length limit counts in `text`. */
export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/**
 * At most `maxLength` characters. An edit that would pass the limit from a full
 * field is refused; a longer paste into a shorter field is cut.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // A character is at least one code unit, so a text no longer than the limit in units is within it.
    if (this.maxLength <= 0 || newValue.text.length <= this.maxLength) return newValue;
    const chars = graphemes(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (graphemeCount(oldValue.text) === this.maxLength && oldCollapsed) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    return {
      text,
      selection: {
        start: clamp(newValue.selection.start, 0, text.length),
        end: clamp(newValue.selection.end, 0, text.length),
      },
    };
  }
}

/** The largest amount a money field takes when its screen names no other. */
export const MONEY_MAX = 999_999_999;

/** Shown when a typed or pasted text holds anything but digits and grouping dots. */
export const DIGITS_ONLY_MESSAGE = 'Chỉ được nhập chữ số';

/** What an amount, point, quantity or percentage field takes. */
export interface NumberRule {
  /** The largest value the field holds. */
  readonly max: number;
  /**
   * Past the maximum: 'refuse' keeps the text as it was; 'clamp' shows the
   * maximum itself (a percentage above 100 becomes 100).
   */
  readonly overMax: 'refuse' | 'clamp';
  /** Said under the field when an edit passes the maximum. */
  readonly maxMessage: string;
}

const upTo = (max: number): NumberRule => ({
  max,
  overMax: 'refuse',
  maxMessage: `Tối đa ${groupDigits(String(max))}`,
});

export const NumberRule = {
  money: (max = MONEY_MAX): NumberRule => upTo(max),
  points: (max = MONEY_MAX): NumberRule => upTo(max),
  quantity: (max: number): NumberRule => upTo(max),
  percent: { max: 100, overMax: 'clamp', maxMessage: 'Tối đa 100%' } as NumberRule,
  /** The largest amount whose grouped text fits in `maxLength` characters, dots counted. */
  fitting(maxLength: number): NumberRule {
    let digits = 1;
    while (digits + 1 + Math.floor(digits / 3) <= maxLength && digits < 15) digits++;
    return upTo(10 ** digits - 1);
  },
};

export interface NumberEdit {
  /** What the field shows. */
  readonly value: TextEditingValue;
  /** Why the edit was refused or held at the maximum; null when it went through as typed. */
  readonly message: string | null;
}

const NUMBER_CHARS = /^[0-9.]*$/;

/**
 * One edit of a number field. The text is the value's digits grouped by "."
 * (what is shown is what is sent); a text with any other character is refused
 * whole, so that "1e309" or "-5" is never read as other digits; an edit past
 * the maximum keeps the previous text (or, for a percentage, shows 100).
 */
export function numberEdit(rule: NumberRule, oldValue: TextEditingValue, newValue: TextEditingValue): NumberEdit {
  const text = newValue.text;
  if (text === '') return { value: { text: '', selection: collapsed(0) }, message: null };
  if (!NUMBER_CHARS.test(text)) return { value: oldValue, message: DIGITS_ONLY_MESSAGE };
  const typed = text.replaceAll('.', '');
  // A dot alone (or dots only) holds no number.
  if (typed === '') return { value: oldValue, message: null };
  let digits = typed.replace(/^0+(?=\d)/, '');
  let message: string | null = null;
  // More than 15 digits cannot be read exactly and is past every maximum.
  if (digits.length > 15 || Number(digits) > rule.max) {
    if (rule.overMax === 'refuse') return { value: oldValue, message: rule.maxMessage };
    digits = String(rule.max);
    message = rule.maxMessage;
  }
  const grouped = groupDigits(digits);
  // The caret keeps the digits that followed it (before a dot, so that the next
  // backspace takes a digit).
  let after = 0;
  for (let i = clamp(newValue.selection.end, 0, text.length); i < text.length; i++) if (text[i] !== '.') after++;
  let caret = grouped.length;
  for (let seen = 0; caret > 0 && seen < after; ) if (grouped[--caret] !== '.') seen++;
  while (caret > 0 && grouped[caret - 1] === '.') caret--;
  return { value: { text: grouped, selection: collapsed(caret) }, message };
}

/** The value of a number field's text: null when empty. */
export function numberValue(text: string): number | null {
  const digits = text.replaceAll('.', '');
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/**
 * The filter of number fields (see `numberEdit`); `onMessage` hears why an
 * edit was refused, and null after an edit that went through.
 */
export class NumberInputFormatter implements TextInputFormatter {
  constructor(
    readonly rule: NumberRule,
    private readonly onMessage?: (message: string | null) => void,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const edit = numberEdit(this.rule, oldValue, newValue);
    this.onMessage?.(edit.message);
    return edit.value;
  }
}

/** Groups the digits of an amount by thousands with "." while it is typed (1234567 → 1.234.567). */
export class ThousandsSeparatorInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return formatThousands(oldValue, newValue);
  }
}

/** Grouping without a maximum; number fields use `numberEdit`. */
export function formatThousands(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return numberEdit(NumberRule.money(Number.MAX_SAFE_INTEGER), oldValue, newValue).value;
}
