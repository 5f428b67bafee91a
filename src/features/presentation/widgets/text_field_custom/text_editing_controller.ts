import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { collapsed, type TextEditingValue, type TextSelection } from './input_formatters';

type Listener = () => void;

/** The text of an editable field, readable and writable from outside it; tells its listeners of every change. */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._value = { text, selection: collapsed(text.length) };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(v: TextEditingValue) {
    const old = this._value;
    if (old.text === v.text && old.selection.start === v.selection.start && old.selection.end === v.selection.end) {
      return;
    }
    this._value = v;
    for (const l of [...this.listeners]) l();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(text: string) {
    this.value = { text, selection: collapsed(text.length) };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this._value.text, selection };
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the function that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The given controller, or one owned by the calling component for its lifetime. */
export function useEffectiveController(controller?: TextEditingController, initialText = ''): TextEditingController {
  const [own] = useState(() => new TextEditingController(initialText));
  useEffect(() => () => own.dispose(), [own]);
  return controller ?? own;
}

/** Re-renders on every change of the controller's text. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((cb: () => void) => controller.addListener(cb), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}
