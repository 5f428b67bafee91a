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

/** Groups the digits of an amount by thousands with "." while it is typed (1234567 → 1.234.567). */
export class ThousandsSeparatorInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return formatThousands(oldValue, newValue);
  }
}

export function formatThousands(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  if (newValue.text === '') return { text: '', selection: collapsed(0) };
  const oldDigits = oldValue.text.replaceAll('.', '');
  let newDigits = newValue.text.replaceAll('.', '');
  // Deleting a trailing separator also takes the digit before it.
  if (oldValue.text.endsWith('.') && oldValue.text.length === newValue.text.length + 1) {
    newDigits = newDigits.slice(0, -1);
  }
  // Only a "." was typed or deleted.
  if (oldDigits === newDigits) return newValue;
  const grouped = groupDigits(newDigits);
  // Same distance from the end as in the typed text, kept inside the text.
  const offset = clamp(grouped.length - (newValue.text.length - newValue.selection.end), 0, grouped.length);
  return { text: grouped, selection: collapsed(offset) };
}
