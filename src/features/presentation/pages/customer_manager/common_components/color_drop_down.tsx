// A label's colour drop-down: round swatches, and optionally the wheel entry, over the screen as a
// route of its own (the screen beneath inert; a tap beside it closes it with nothing picked).
import { useRef } from 'react';
import { pushOverlayRoute } from '@/features/core/route/overlay_routes';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import styles from '../customer_manager.module.css';
import { hexOf } from './label_views';

/** The wheel entry's value: no colour a swatch can hold. */
export const WHEEL_ENTRY = -1;

/**
 * The menu inside the route that ColorDropDown pushes. It keeps no state: a tap closes the route
 * with the colour as its result. The keys join colour and index, so a colour listed twice still
 * has two distinct keys.
 */
function Swatches({
  colors,
  value,
  withWheel,
  place,
}: {
  colors: readonly number[];
  value: number;
  withWheel: boolean;
  place: { top: number; right: number };
}) {
  const close = useCloseOwnRoute();
  return (
    <div
      className={`${styles.menu} ${styles.colorMenu}`}
      role="listbox"
      aria-label="Chọn màu"
      data-dialog-label="Chọn màu"
      style={place}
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
            onClick={() => close({ color: c })}
          />
        ))}
        {withWheel && (
          <button
            type="button"
            role="option"
            aria-selected={false}
            aria-label="Bảng màu"
            className={styles.swatch}
            onClick={() => close({ color: WHEEL_ENTRY })}
          >
            ⋯
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The closed control is one swatch in the owner's colour; a pick is only reported, and the swatch
 * changes once the owner passes a new value. With withWheel on, onPick can also receive
 * WHEEL_ENTRY, which the owner must sort out before treating it as a colour: hexOf(-1) would give
 * "#FFFFFF".
 */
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
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    // Measured at each opening, because the swatch may have moved since the last one. CSS right
    // counts from the window's right edge: in a window 400 wide, a swatch ending at 380 gives 20.
    const r = button.current?.getBoundingClientRect();
    if (!r) return;
    // Below the swatch, right edges aligned.
    const place = { top: r.bottom, right: window.innerWidth - r.right };
    const route = pushOverlayRoute<{ color: number }>(
      'dialog',
      () => <Swatches colors={colors} value={value} withWheel={withWheel} place={place} />,
      { barrierDismissible: true, barrierColor: 'transparent' },
    );
    // The result is an object, so a picked colour of 0 still counts as a pick; a route closed
    // without a result leaves the owner's value alone.
    void route?.popped.then((picked) => {
      if (picked) onPick(picked.color);
    });
  };
  return (
    <button
      ref={button}
      type="button"
      aria-label="Chọn màu"
      aria-haspopup="listbox"
      className={styles.swatch}
      style={{ background: hexOf(value) }}
      onClick={(e) => {
        // Keeps the tap from also setting off click handlers on the elements around the swatch.
        e.stopPropagation();
        open();
      }}
    />
  );
}
