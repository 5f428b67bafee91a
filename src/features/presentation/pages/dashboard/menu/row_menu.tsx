// The three-dot button of a row and the menu it opens below itself, as a route of its own.
import { useRef } from 'react';
import { pushOverlayRoute } from '@/features/core/route/overlay_routes';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from './menu.module.css';

export interface RowMenuEntry<T> {
  value: T;
  text: string;
  /** Drawn in the error colour (a removal). */
  danger?: boolean;
}

/** The menu over the screen, the screen beneath inert; a tap beside it closes it with nothing chosen. */
function RowMenuPopup<T>({ entries, place }: { entries: RowMenuEntry<T>[]; place: { top: number; right: number } }) {
  const close = useCloseOwnRoute();
  return (
    <div role="menu" aria-label="Tuỳ chọn" className={styles.menuPopup} style={place}>
      {entries.map((e) => (
        <button
          key={e.text}
          type="button"
          role="menuitem"
          className={`${kit.bare} ${styles.menuItem}`}
          style={e.danger ? { color: 'var(--color-error, #f04438)' } : undefined}
          onClick={() => close({ value: e.value })}
        >
          {e.text}
        </button>
      ))}
    </div>
  );
}

export function RowMenu<T>({ entries, onSelected }: { entries: RowMenuEntry<T>[]; onSelected: (value: T) => void }) {
  const button = useRef<HTMLButtonElement | null>(null);
  const open = () => {
    const r = button.current?.getBoundingClientRect();
    if (!r) return;
    // Below the button, or above it when the screen's end is near.
    const below = r.bottom + entries.length * 44 + 8 < window.innerHeight;
    const place = {
      top: below ? r.bottom : Math.max(8, r.top - entries.length * 44 - 8),
      right: window.innerWidth - r.right,
    };
    const route = pushOverlayRoute<{ value: T }>('dialog', () => <RowMenuPopup entries={entries} place={place} />, {
      barrierDismissible: true,
      barrierColor: 'transparent',
    });
    void route?.popped.then((chosen) => {
      if (chosen) onSelected(chosen.value);
    });
  };
  return (
    <button
      ref={button}
      type="button"
      aria-label="Tuỳ chọn"
      className={`${styles.iconButton} ${styles.dotsButton}`}
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
    />
  );
}
