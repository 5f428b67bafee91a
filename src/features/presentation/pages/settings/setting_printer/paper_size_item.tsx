/*
 * Draws one paper size as a button with its picture, title, description and a mark. It keeps no
 * state: the caller says which size is selected and changes that in onTap.
 */
import type { ReactNode } from 'react';
import type { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import styles from '../settings.module.css';

export function PaperSizeItem({
  image,
  size,
  isSelected,
  onTap,
}: {
  image: ReactNode;
  size: PaperSizePrinter;
  /**
   * False becomes undefined for data-selected, which leaves the attribute off, while aria-pressed
   * gets the plain boolean.
   */
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.paper}
      data-selected={isSelected || undefined}
      aria-pressed={isSelected}
      data-testid={`paper-${size.name}`}
      onClick={onTap}
    >
      <span style={{ width: 100, flex: 'none' }}>{image}</span>
      <span>
        <span className={styles.title}>{size.title}</span>
        <br />
        <span className={styles.grey}>{size.des}</span>
      </span>
      <span className={styles.mark} />
    </button>
  );
}
