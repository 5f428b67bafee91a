import { type CSSProperties, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { sameValue } from '@/features/core/tool/list_utils';
import { Assets } from '@/gen/assets.gen';
import styles from './j_dropdown_button_form_field.module.css';

export interface JDropdownButtonFormFieldProps<T> {
  label?: string;
  hint?: string;
  /** The initially chosen value. */
  value?: T | null;
  values: readonly T[];
  /** The text of each value, in the order of `values`. */
  labels: readonly string[];
  onChanged?: (value: T) => unknown;
}

const ITEM_HEIGHT = 48;
const MENU_MARGIN = 8;

/** A labelled form dropdown over values of one type, shown by their labels. */
export function JDropdownButtonFormField<T>({
  label,
  hint = '',
  value,
  values,
  labels,
  onChanged,
}: JDropdownButtonFormFieldProps<T>) {
  const [chosen, setChosen] = useState<T | null | undefined>(value);
  const [open, setOpen] = useState(false);
  const fieldRef = useRef<HTMLButtonElement>(null);

  // A new given value (not merely an equal one made afresh) replaces the choice.
  const [given, setGiven] = useState(value);
  if (!sameValue(given, value)) {
    setGiven(value);
    setChosen(value);
  }

  const index = values.findIndex((v) => chosen !== undefined && chosen !== null && sameValue(v, chosen));
  const enabled = values.length > 0;
  const shown = index >= 0 ? labels[index] : hint;
  const pick = (i: number) => {
    setOpen(false);
    setChosen(values[i]);
    onChanged?.(values[i]);
    fieldRef.current?.focus();
  };

  return (
    <div className={styles.column}>
      {label !== undefined && <span className={styles.label}>{label}</span>}
      <button
        ref={fieldRef}
        type="button"
        className={styles.field}
        disabled={!enabled}
        aria-haspopup="listbox"
        aria-expanded={open}
        // The name starts with what the field shows, then its label.
        aria-label={label === undefined ? undefined : [shown, label].filter((t) => t !== '').join(', ')}
        onClick={() => setOpen(true)}
      >
        {index >= 0 ? (
          <span className={styles.text}>{labels[index]}</span>
        ) : (
          <span className={`${styles.text} ${enabled ? styles.hint : styles.disabledHint}`}>{hint}</span>
        )}
        <span className={styles.icon}>{Assets.icons.arrowDown.svg({ width: 11, color: '#8E8E8E' })}</span>
      </button>
      {open &&
        createPortal(
          <DropdownMenu
            anchor={fieldRef}
            labels={labels.slice(0, values.length)}
            selected={values.findIndex((v) => value !== undefined && value !== null && sameValue(v, value))}
            onPick={pick}
            onDismiss={() => setOpen(false)}
          />,
          document.body,
        )}
    </div>
  );
}

function DropdownMenu({
  anchor,
  labels,
  selected,
  onPick,
  onDismiss,
}: {
  anchor: RefObject<HTMLButtonElement | null>;
  labels: readonly string[];
  /** Index of the given value: drawn bold. */
  selected: number;
  onPick: (i: number) => void;
  onDismiss: () => void;
}) {
  const menuRef = useRef<HTMLDivElement>(null);
  const [style, setStyle] = useState<CSSProperties>({ visibility: 'hidden' });

  // Below the field when it fits, otherwise above, within the screen.
  useLayoutEffect(() => {
    const r = anchor.current?.getBoundingClientRect();
    if (!r) return;
    const want = labels.length * ITEM_HEIGHT + 16;
    const roomBelow = window.innerHeight - r.bottom - MENU_MARGIN;
    const roomAbove = r.top - MENU_MARGIN;
    const placeBelow = roomBelow >= want || roomBelow >= roomAbove;
    const maxHeight = Math.min(want, placeBelow ? roomBelow : roomAbove);
    setStyle({
      left: r.left,
      width: r.width,
      maxHeight,
      top: placeBelow ? r.bottom : r.top - maxHeight,
    });
  }, [anchor, labels.length]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      onDismiss();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
    };
  }, [onDismiss]);

  useEffect(() => {
    const el = menuRef.current?.querySelectorAll('button')[Math.max(0, selected)] as HTMLElement | undefined;
    el?.scrollIntoView({ block: 'nearest' });
  }, [selected]);

  return (
    <>
      {/* The menu is modal: the tap that closes it does nothing else. */}
      <div className={styles.barrier} data-testid="dropdown-barrier" onClick={onDismiss} />
      <div ref={menuRef} role="listbox" className={styles.menu} style={style}>
        {labels.map((text, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={i === selected}
            className={styles.option}
            style={{ fontWeight: i === selected ? 600 : 400 }}
            onClick={() => onPick(i)}
          >
            {text}
          </button>
        ))}
      </div>
    </>
  );
}
