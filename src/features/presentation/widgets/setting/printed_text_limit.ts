// The typing limit of a printed header or footer, counted in UTF-16 code
// units as the remaining count shows it.
import type {
  TextEditingValue,
  TextInputFormatter,
} from '@/features/presentation/widgets/text_field_custom/input_formatters';

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** At most `limit` units, the cut never splitting a surrogate pair. */
function cut(text: string, limit: number): string {
  const end = limit > 0 && isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, end);
}

/**
 * A text within the limit may grow up to it; a longer paste is cut. A text
 * already over the limit (a stored default with a long address) may only
 * shrink: typing into it never cuts away what was there.
 */
export class PrintedTextLimitFormatter implements TextInputFormatter {
  constructor(readonly limit: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.length <= this.limit) return newValue;
    if (oldValue.text.length > this.limit) return text.length <= oldValue.text.length ? newValue : oldValue;
    const kept = cut(text, this.limit);
    const at = (n: number) => Math.min(n, kept.length);
    return { text: kept, selection: { start: at(newValue.selection.start), end: at(newValue.selection.end) } };
  }
}
