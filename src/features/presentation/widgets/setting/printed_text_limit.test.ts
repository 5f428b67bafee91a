/*
 * Runs the formatter over a table of edits, each row giving a name, the text before, the text as
 * typed and the text expected. Only the resulting text is compared, not the selection.
 */
import { describe, expect, it } from 'vitest';
import { textValue } from '@/features/presentation/widgets/text_field_custom/input_formatters';
import { PrintedTextLimitFormatter } from './printed_text_limit';

/**
 * Shared by all rows, as the formatter keeps nothing between calls.
 */
const limit5 = new PrintedTextLimitFormatter(5);

describe('typing limit of a printed text', () => {
  it.each([
    ['within the limit', 'abc', 'abcd', 'abcd'],
    ['a paste past the limit is cut', 'ab', 'ab123456', 'ab123'],
    ['at the limit, more is refused', 'abcde', 'abcdef', 'abcde'],
    ['a stored text over the limit keeps what was there when typed into', 'abcdefgh', 'abcdefghi', 'abcdefgh'],
    ['a stored text over the limit may shrink', 'abcdefgh', 'abcdefg', 'abcdefg'],
    ['the cut never splits a surrogate pair', 'abcd', 'abcd😀', 'abcd'],
  ])('%s', (_name, before, typed, after) => {
    // In the emoji row the typed text is 6 units long; a cut at 5 would fall inside the pair, so
    // it moves back to 4.
    expect(limit5.formatEditUpdate(textValue(before), textValue(typed)).text).toBe(after);
  });
});
