// The three-dot button of a row and the menu it opens below itself.
import { EllipsisVertical } from 'lucide-react';
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from './menu.module.css';

export interface RowMenuEntry<T> {
  value: T;
  text: string;
  /** Drawn in the error colour (a removal). */
  danger?: boolean;
}

export function RowMenu<T>({ entries, onSelected }: { entries: RowMenuEntry<T>[]; onSelected: (value: T) => void }) {
  const [at, setAt] = useState<{ top: number; right: number } | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    const r = button.current?.getBoundingClientRect();
    if (!r) return;
    // Below the button, or above it when the screen's end is near.
    const below = r.bottom + entries.length * 44 + 8 < window.innerHeight;
    setAt({ top: below ? r.bottom : Math.max(8, r.top - entries.length * 44 - 8), right: window.innerWidth - r.right });
  };
  return (
    <>
      <button
        ref={button}
        type="button"
        aria-label="Tuỳ chọn"
        className={`${kit.icon} ${styles.iconButton}`}
        onClick={(e) => {
          e.stopPropagation();
          open();
        }}
      >
        <EllipsisVertical size={20} />
      </button>
      {at &&
        createPortal(
          <>
            <div
              role="presentation"
              className={styles.menuBackdrop}
              onClick={(e) => {
                e.stopPropagation();
                setAt(null);
              }}
            />
            <div
              role="menu"
              aria-label="Tuỳ chọn"
              className={styles.menuPopup}
              style={{ top: at.top, right: at.right }}
            >
              {entries.map((e) => (
                <button
                  key={e.text}
                  type="button"
                  role="menuitem"
                  className={`${kit.bare} ${styles.menuItem}`}
                  style={e.danger ? { color: 'var(--color-error, #f04438)' } : undefined}
                  onClick={(ev) => {
                    ev.stopPropagation();
                    setAt(null);
                    onSelected(e.value);
                  }}
                >
                  {e.text}
                </button>
              ))}
            </div>
          </>,
          document.body,
        )}
    </>
  );
}
