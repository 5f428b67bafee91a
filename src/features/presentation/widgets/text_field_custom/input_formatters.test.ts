import { describe, expect, it } from 'vitest';
import { applyFormatters, formatThousands, type TextEditingValue, textValue } from './input_formatters';
import { InputType, inputTypeConfig } from './input_type';

/** Types `chars` one by one at the caret, through the filters of `type`. */
function typeInto(type: InputType, chars: string, start: TextEditingValue = textValue(''), opts = {}) {
  const { formatters } = inputTypeConfig(type, opts);
  let v = start;
  for (const c of chars) {
    const at = v.selection.end;
    const typed = textValue(v.text.slice(0, at) + c + v.text.slice(at), at + 1);
    v = applyFormatters(formatters, v, typed);
  }
  return v;
}

/** Deletes the character before the caret. */
function backspace(type: InputType, v: TextEditingValue) {
  const at = v.selection.end;
  const typed = textValue(v.text.slice(0, at - 1) + v.text.slice(at), at - 1);
  return applyFormatters(inputTypeConfig(type).formatters, v, typed);
}

describe('thousands grouping of currency fields', () => {
  it('groups while typing and keeps the caret at the end', () => {
    const seen: string[] = [];
    let v = textValue('');
    for (const c of '1234567') {
      v = typeInto(InputType.currency, c, v);
      seen.push(v.text);
    }
    expect(seen).toEqual(['1', '12', '123', '1.234', '12.345', '123.456', '1.234.567']);
    expect(v.selection).toEqual({ start: 9, end: 9 });
  });

  it.each([
    ['delete the last digit', textValue('1.234'), '123', 3],
    ['delete a digit in the middle', textValue('12.345', 4), '1.245', 3],
    ['delete the middle dot (digits unchanged)', textValue('1.234', 2), '1234', 1],
    ['delete a trailing dot (takes the digit before it)', textValue('12.'), '1', 1],
  ])('%s', (_name, start, text, caret) => {
    const v = backspace(InputType.currency, start);
    expect(v.text).toBe(text);
    expect(v.selection.end).toBe(caret);
  });

  it('a "." typed after 12 stays; the next digit regroups an ungrouped text', () => {
    const dot = typeInto(InputType.currency, '.', textValue('12'));
    expect(dot.text).toBe('12.');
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
    expect(v).toEqual({ text: '1.234', selection: { start: 0, end: 0 } });
  });

  it('letters never shift the separators of a currency field', () => {
    expect(typeInto(InputType.currency, 'a', textValue('1.234')).text).toBe('1.234');
    expect(typeInto(InputType.currency, '12a34').text).toBe('1.234');
  });

  it('counts the dots against maxLengthCurrency', () => {
    expect(typeInto(InputType.currency, '12345', textValue(''), { maxLengthCurrency: 5 }).text).toBe('1.234');
  });
});

describe('filters of the input kinds', () => {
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
    const letters = 'e\u0301'.repeat(3); // three letters in six code units
    expect(typeInto(InputType.name, `${letters}a`, textValue(''), { maxLength: 3 }).text).toBe(letters);
  });

  it('none uses exactly the given keyboard and filters', () => {
    const formatters = [inputTypeConfig(InputType.phone).formatters[1]];
    const config = inputTypeConfig(InputType.none, { keyboardType: 'phone', inputFormatters: formatters });
    expect(config).toEqual({ keyboard: 'phone', formatters });
    expect(inputTypeConfig(InputType.none)).toEqual({ keyboard: undefined, formatters: [] });
  });

  it('InputType lists its members in order with their text form', () => {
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
