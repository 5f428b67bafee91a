// The number rule for plain inputs that are not a TextFieldCustom (rows of
// settings, compact price boxes): the same edit, the same message.
import { type ChangeEvent, useState } from 'react';
import { collapsed, type NumberRule, numberEdit, textValue } from './input_formatters';
import styles from './text_field_custom.module.css';

export interface NumberInput {
  /** Spread on the <input>: value, numeric keyboard, the filtered change. */
  readonly inputProps: {
    value: string;
    inputMode: 'numeric';
    'aria-invalid': true | undefined;
    onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  };
  /** Why the last edit was refused, or null. */
  readonly message: string | null;
}

/**
 * `text` is the field's text, held by the caller; `onText` gets every text the
 * rule lets through (grouped by "."), never a refused one.
 */
export function useNumberInput(rule: NumberRule, text: string, onText: (text: string) => void): NumberInput {
  const [message, setMessage] = useState<string | null>(null);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const typed = { text: el.value, selection: collapsed(el.selectionEnd ?? el.value.length) };
    const edit = numberEdit(rule, textValue(text), typed);
    setMessage(edit.message);
    // Written here with its caret, so that the render finds the element already right.
    if (el.value !== edit.value.text) {
      el.value = edit.value.text;
      el.setSelectionRange(edit.value.selection.start, edit.value.selection.end);
    }
    if (edit.value.text !== text) onText(edit.value.text);
  };
  return {
    inputProps: { value: text, inputMode: 'numeric', 'aria-invalid': message !== null || undefined, onChange },
    message,
  };
}

/** The message of a number input, in the look of a field's error text. */
export function NumberInputMessage({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <span className={styles.errorText} role="alert">
      {message}
    </span>
  );
}
