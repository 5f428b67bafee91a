/*
 * Feeds edits to the number rules and input filters and compares the resulting text, caret and
 * message. The typing helpers apply one character per edit and carry each result into the next,
 * while the number table and the paste cases hand over a whole text at once. The difference shows
 * in the results: typing 12a34 loses just the letter and gives 1.234, but pasting 12a3 is refused
 * whole.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  DIGITS_ONLY_MESSAGE,
  formatThousands,
  NumberRule,
  numberEdit,
  numberValue,
  type TextEditingValue,
  textValue,
} from './input_formatters';
import { InputType, inputTypeConfig } from './input_type';

/** Types `chars` one by one at the caret, through the filters of `type`. */
function typeInto(type: InputType, chars: string, start: TextEditingValue = textValue(''), opts = {}) {
  const { formatters } = inputTypeConfig(type, opts);
  let v = start;
  for (const c of chars) {
    // The end of the selection serves as the caret, and the new character goes in there: 5 typed
    // into 1.234 at offset 1 offers 15.234 with the caret at 2.
    const at = v.selection.end;
    const typed = textValue(v.text.slice(0, at) + c + v.text.slice(at), at + 1);
    // The filtered value becomes the old value of the next edit, so a refused character leaves the
    // text as it was and typing goes on from there.
    v = applyFormatters(formatters, v, typed);
  }
  return v;
}

/** Deletes the character before the caret. */
function backspace(type: InputType, v: TextEditingValue) {
  // Needs a caret of at least 1, because a slice ending at -1 would count from the end of the
  // text.
  const at = v.selection.end;
  const typed = textValue(v.text.slice(0, at - 1) + v.text.slice(at), at - 1);
  return applyFormatters(inputTypeConfig(type).formatters, v, typed);
}

describe('thousands grouping of currency fields', () => {
  it('groups while typing and keeps the caret at the end', () => {
    const seen: string[] = [];
    let v = textValue('');
    // One call per character, so the text is recorded after every keystroke and v carries the
    // caret along.
    for (const c of '1234567') {
      v = typeInto(InputType.currency, c, v);
      seen.push(v.text);
    }
    expect(seen).toEqual(['1', '12', '123', '1.234', '12.345', '123.456', '1.234.567']);
    expect(v.selection).toEqual({ start: 9, end: 9 });
  });

  // The caret is expected to follow the digits to its left, not its raw offset. Deleting the 3 of
  // 12.345 leaves 12.45 with two digits before the caret, and in 1.245 two digits end at offset 3.
  // Deleting the dot of 1.234 removes no digit, so the same text returns with the caret at 1.
  it.each([
    ['delete the last digit', textValue('1.234'), '123', 3],
    ['delete a digit in the middle', textValue('12.345', 4), '1.245', 3],
    ['delete the middle dot: the grouping stays and the caret steps over it', textValue('1.234', 2), '1.234', 1],
  ])('%s', (_name, start, text, caret) => {
    const v = backspace(InputType.currency, start);
    expect(v.text).toBe(text);
    expect(v.selection.end).toBe(caret);
  });

  it('a "." typed after 12 changes nothing', () => {
    expect(typeInto(InputType.currency, '.', textValue('12')).text).toBe('12');
    expect(typeInto(InputType.currency, '5', textValue('1234')).text).toBe('12.345');
  });

  it('typing in the middle keeps the caret after the typed digit', () => {
    const v = typeInto(InputType.currency, '5', textValue('1.234', 1));
    expect(v).toEqual({ text: '15.234', selection: { start: 2, end: 2 } });
  });

  it('empties and keeps the caret inside the text', () => {
    expect(formatThousands(textValue('1'), textValue('')).text).toBe('');
    // A paste of dotted text with the caret at the start must not give a negative offset.
    const v = formatThousands(textValue(''), textValue('1.2.3.4', 0));
    // The text shrinks from 7 characters to 5, so shifting the caret by the change in length would
    // give -2.
    expect(v).toEqual({ text: '1.234', selection: { start: 0, end: 0 } });
  });

  it('letters never shift the separators of a currency field', () => {
    expect(typeInto(InputType.currency, 'a', textValue('1.234')).text).toBe('1.234');
    expect(typeInto(InputType.currency, '12a34').text).toBe('1.234');
  });

  // The limit counts the dots too: 1.234 fills 5 characters and 12.345 would need 6, so the last
  // digit is refused.
  it('takes the largest amount whose grouped text fits maxLengthCurrency', () => {
    expect(typeInto(InputType.currency, '12345', textValue(''), { maxLengthCurrency: 5 }).text).toBe('1.234');
    expect(typeInto(InputType.currency, '9'.repeat(12), textValue(''), { maxLengthCurrency: 10 }).text).toBe(
      '99.999.999',
    );
    expect(NumberRule.fitting(12).max).toBe(999_999_999);
    expect(NumberRule.fitting(13).max).toBe(9_999_999_999);
  });
});

const twentyNines = '9'.repeat(20);
/**
 * The order is part of the data: the result triples in the table below are matched to these rules
 * by position.
 */
const fieldRules: [string, NumberRule][] = [
  ['money up to 99.999.999', NumberRule.money(99_999_999)],
  ['points', NumberRule.points()],
  ['quantity up to 999', NumberRule.quantity(999)],
  ['percent', NumberRule.percent],
];
// Per typed text and rule (in the order above): [shown, sent, message]. Anything but digits and
// grouping dots is refused whole; past the maximum the field keeps what it had, a percentage shows 100.
const TOO_MUCH = 'max';
/**
 * A sent null means an empty field and is kept apart from 0. Leading zeros are dropped, so 00012
 * shows 12, yet blanks are not trimmed: " 5 " is refused like any other foreign character.
 */
const cases: [string, ...[string, number | null, string | null][]][] = [
  ['1e309', ...fieldRules.map((): [string, null, string] => ['', null, DIGITS_ONLY_MESSAGE])],
  ['-5', ...fieldRules.map((): [string, null, string] => ['', null, DIGITS_ONLY_MESSAGE])],
  [twentyNines, ['', null, TOO_MUCH], ['', null, TOO_MUCH], ['', null, TOO_MUCH], ['100', 100, TOO_MUCH]],
  [
    '1.234.567',
    ['1.234.567', 1_234_567, null],
    ['1.234.567', 1_234_567, null],
    ['', null, TOO_MUCH],
    ['100', 100, TOO_MUCH],
  ],
  ['00012', ...fieldRules.map((): [string, number, null] => ['12', 12, null])],
  ['12a3', ...fieldRules.map((): [string, null, string] => ['', null, DIGITS_ONLY_MESSAGE])],
  [' 5 ', ...fieldRules.map((): [string, null, string] => ['', null, DIGITS_ONLY_MESSAGE])],
  ['', ...fieldRules.map((): [string, null, null] => ['', null, null])],
  ['0', ...fieldRules.map((): [string, number, null] => ['0', 0, null])],
];

describe('number fields: what a typed or pasted text shows and sends', () => {
  it.each(cases)('%j', (typed, ...expected) => {
    const got = fieldRules.map(([, rule]) => {
      // Each edit starts from an empty field, so a refused text shows as empty here.
      const edit = numberEdit(rule, textValue(''), textValue(typed));
      // Each rule words its own maximum message, so it is swapped for the shared marker to let one
      // table serve them all.
      const message = edit.message === rule.maxMessage ? TOO_MUCH : edit.message;
      return [edit.value.text, numberValue(edit.value.text), message];
    });
    expect(got).toEqual(expected);
  });

  it('the currency kind of the text field runs the same rule: a paste is refused, never reread', () => {
    const messages: (string | null)[] = [];
    const { formatters } = inputTypeConfig(InputType.currency, {
      maxLengthCurrency: 12,
      onNumberMessage: (m) => messages.push(m),
    });
    // Replaces the whole content in a single edit, unlike typeInto, so the filter judges the
    // complete text.
    const paste = (old: string, text: string) => applyFormatters(formatters, textValue(old), textValue(text)).text;
    expect([paste('12', '1e309'), paste('12', '-5'), paste('12', twentyNines), paste('', '1234')]).toEqual([
      '12',
      '12',
      '12',
      '1.234',
    ]);
    // One entry per paste, in order. The closing null shows that the callback also runs for an
    // accepted edit, with nothing to report.
    expect(messages).toEqual([DIGITS_ONLY_MESSAGE, DIGITS_ONLY_MESSAGE, 'Tối đa 999.999.999', null]);
  });

  it('typing past the maximum keeps the previous text and caret', () => {
    const full = typeInto(InputType.currency, '9'.repeat(10), textValue(''), { maxLengthCurrency: 12 });
    expect(full).toEqual({ text: '999.999.999', selection: { start: 11, end: 11 } });
    // A percentage is the exception: 150 becomes 100 instead of falling back to 15.
    const percent = numberEdit(NumberRule.percent, textValue('15'), textValue('150'));
    expect([percent.value.text, percent.message]).toEqual(['100', 'Tối đa 100%']);
  });
});

describe('filters of the input kinds', () => {
  // Texts are typed character by character, so a refused sign vanishes alone and its neighbours
  // stay: 1.5e3 ends as 153. A blank is dropped at the start but kept between words, as the
  // Vietnamese name shows.
  it.each([
    ['phone refuses a first digit other than 0', InputType.phone, '9', ''],
    ['phone takes ten digits from 0 and refuses the eleventh', InputType.phone, '09123456789', '0912345678'],
    ['personName drops a leading blank', InputType.personName, ' An', 'An'],
    ['name drops a leading blank', InputType.name, ' An', 'An'],
    ['name keeps Vietnamese letters', InputType.name, 'Nguyễn Văn Đạt', 'Nguyễn Văn Đạt'],
    ['name refuses "("', InputType.name, 'A(1)', 'A1'],
    ['address accepts ( ) / , . - [ ]', InputType.address, '12/3 (Ngõ 4), P.5 [A-B]', '12/3 (Ngõ 4), P.5 [A-B]'],
    ['address refuses other signs', InputType.address, 'A#@!', 'A'],
    ['number keeps digits only', InputType.number, '1.5e3', '153'],
    ['password keeps everything', InputType.password, ' p@ss ', ' p@ss '],
  ])('%s', (_name, type, typed, shown) => {
    expect(typeInto(type, typed).text).toBe(shown);
  });

  it('maxLength limits personName, name and number', () => {
    for (const t of [InputType.personName, InputType.name, InputType.number]) {
      expect(typeInto(t, '1234567', textValue(''), { maxLength: 5 }).text).toBe('12345');
    }
  });

  it('maxLength counts a letter with its combining mark once', () => {
    // The loop in typeInto feeds each combining mark as an edit of its own, so the third mark must
    // still be accepted although three letters are already there. Only the final "a" is one too
    // many.
    const letters = 'e\u0301'.repeat(3); // three letters in six code units
    expect(typeInto(InputType.name, `${letters}a`, textValue(''), { maxLength: 3 }).text).toBe(letters);
  });

  it('none uses exactly the given keyboard and filters', () => {
    // Borrows one ready-made phone filter; what matters is that the same list comes back with
    // nothing added.
    const formatters = [inputTypeConfig(InputType.phone).formatters[1]];
    const config = inputTypeConfig(InputType.none, { keyboardType: 'phone', inputFormatters: formatters });
    expect(config).toEqual({ keyboard: 'phone', formatters });
    expect(inputTypeConfig(InputType.none)).toEqual({ keyboard: undefined, formatters: [] });
  });

  it('InputType lists its members in order with their text form', () => {
    // Pins the index and text form of each member, so reordering them fails here.
    expect(InputType.values.map((t) => `${t.index}:${t}`)).toEqual([
      '0:InputType.personName',
      '1:InputType.name',
      '2:InputType.address',
      '3:InputType.number',
      '4:InputType.phone',
      '5:InputType.currency',
      '6:InputType.password',
      '7:InputType.none',
    ]);
  });
});
