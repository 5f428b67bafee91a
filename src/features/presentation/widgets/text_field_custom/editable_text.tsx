import {
  type CompositionEvent,
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import styles from './editable_text.module.css';
import type { FocusNode } from './focus_node';
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';

export interface EditableTextProps {
  controller: TextEditingController;
  formatters?: readonly TextInputFormatter[];
  focusNode?: FocusNode;
  /** More than 1: a text area of that many rows; null: grows with the text. */
  maxLines?: number | null;
  readOnly?: boolean;
  disabled?: boolean;
  autoFocus?: boolean;
  obscureText?: boolean;
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
  inputMode?: 'text' | 'decimal' | 'numeric' | 'tel' | 'email' | 'url' | 'search' | 'none';
  autoComplete?: string;
  autoCorrect?: string;
  autoCapitalize?: string;
  spellCheck?: boolean;
  ariaLabel?: string;
  ariaInvalid?: boolean;
  /** Called with the new text after every change the user makes. */
  onChanged?: (text: string) => void;
  /** Called by the keyboard's action key on a one-line field. */
  onEditingComplete?: () => void;
  /** A tap outside `tapRegion` while focused; absent: the field loses the focus. */
  onTapOutside?: (event: PointerEvent) => void;
  /** The area that counts as the field for taps outside (default: the input itself). */
  tapRegion?: RefObject<HTMLElement | null>;
  onFocusChange?: (hasFocus: boolean) => void;
  onClick?: () => void;
  testId?: string;
}

/**
 * The text box every field is built on. The element keeps its own value (so the
 * caret stays where the user is), in step with `controller`; every edit of the user
 * passes through `formatters` before it is shown.
 */
export function EditableText({
  controller,
  formatters = [],
  focusNode,
  maxLines = 1,
  readOnly = false,
  disabled = false,
  autoFocus = false,
  obscureText = false,
  placeholder,
  className,
  style,
  inputMode,
  autoComplete,
  autoCorrect,
  autoCapitalize,
  spellCheck,
  ariaLabel,
  ariaInvalid,
  onChanged,
  onEditingComplete,
  onTapOutside,
  tapRegion,
  onFocusChange,
  onClick,
  testId,
}: EditableTextProps) {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const latest = useRef({ formatters, onChanged, onTapOutside });
  latest.current = { formatters, onChanged, onTapOutside };

  // Controller → element (first paint and every change made from outside).
  useLayoutEffect(() => {
    const sync = () => {
      const el = ref.current;
      if (!el) return;
      const v = controller.value;
      if (el.value !== v.text) {
        el.value = v.text;
        if (el === document.activeElement) el.setSelectionRange(v.selection.start, v.selection.end);
      }
    };
    sync();
    return controller.addListener(sync);
  }, [controller]);

  useEffect(() => {
    focusNode?.attach(ref.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const commit = () => {
    const el = ref.current;
    if (!el) return;
    const old: TextEditingValue = controller.value;
    const typed: TextEditingValue = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    };
    const out = applyFormatters(latest.current.formatters, old, typed);
    if (el.value !== out.text) el.value = out.text;
    if (out !== typed && el === document.activeElement) {
      el.setSelectionRange(out.selection.start, out.selection.end);
    }
    controller.value = out;
    if (out.text !== old.text) latest.current.onChanged?.(out.text);
  };

  const onInput = (e: FormEvent) => {
    // Keyboards that compose letters (Vietnamese input methods) finish first.
    if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
    commit();
  };

  const onCompositionEnd = (_e: CompositionEvent) => {
    composing.current = false;
    commit();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || maxLines !== 1 || composing.current) return;
    e.preventDefault();
    if (onEditingComplete) onEditingComplete();
    else ref.current?.blur();
  };

  const focused = useRef(false);
  useEffect(() => {
    const onPointerDown = (e: PointerEvent) => {
      if (!focused.current) return;
      const region = tapRegion?.current ?? ref.current;
      if (region && e.target instanceof Node && region.contains(e.target)) return;
      const handler = latest.current.onTapOutside;
      if (handler) handler(e);
      else ref.current?.blur();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [tapRegion]);

  const focusChanged = (has: boolean) => {
    focused.current = has;
    onFocusChange?.(has);
    focusNode?.notify();
  };

  const common = {
    ref,
    className: className ? `${styles.bare} ${className}` : styles.bare,
    style,
    placeholder,
    readOnly,
    disabled,
    autoFocus,
    inputMode,
    autoComplete,
    autoCorrect,
    autoCapitalize,
    spellCheck,
    'aria-label': ariaLabel,
    'aria-invalid': ariaInvalid || undefined,
    'data-testid': testId,
    onInput,
    onKeyDown,
    onClick,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd,
    onFocus: () => focusChanged(true),
    onBlur: () => focusChanged(false),
  };
  if (maxLines === 1) return <input {...common} type={obscureText ? 'password' : 'text'} />;
  return <textarea {...common} rows={maxLines ?? 1} />;
}
