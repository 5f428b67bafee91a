// A label's colour drop-down: round swatches, and optionally the wheel entry.
import { useState } from 'react';
import styles from '../customer_manager.module.css';
import { hexOf } from './label_views';

/** The wheel entry's value: no colour a swatch can hold. */
export const WHEEL_ENTRY = -1;

export function ColorDropDown({
  colors,
  value,
  onPick,
  withWheel = false,
}: {
  colors: readonly number[];
  value: number;
  onPick: (c: number) => void;
  withWheel?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const pick = (c: number) => {
    setOpen(false);
    onPick(c);
  };
  return (
    <div className={styles.overlayHost}>
      <button
        type="button"
        aria-label="Chọn màu"
        aria-expanded={open}
        className={styles.swatch}
        style={{ background: hexOf(value) }}
        onClick={(e) => {
          e.stopPropagation();
          setOpen(!open);
        }}
      />
      {open && (
        <div
          className={styles.menu}
          role="listbox"
          style={{ right: 0, left: 'auto' }}
          onClick={(e) => e.stopPropagation()}
        >
          <div className={styles.swatches} style={{ width: 4 * 48 }}>
            {colors.map((c, i) => (
              <button
                key={`${c}-${i}`}
                type="button"
                role="option"
                aria-selected={c === value}
                aria-label={hexOf(c)}
                className={`${styles.swatch} ${c === value ? styles.swatchOn : ''}`}
                style={{ background: hexOf(c) }}
                onClick={() => pick(c)}
              />
            ))}
            {withWheel && (
              <button
                type="button"
                role="option"
                aria-selected={false}
                aria-label="Bảng màu"
                className={styles.swatch}
                onClick={() => pick(WHEEL_ENTRY)}
              >
                ⋯
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
