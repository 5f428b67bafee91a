// A selectable filter chip of the filter sheets.

import type { ReactNode } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { Assets } from '@/gen/assets.gen';
import styles from './tag_widget.module.css';

export interface TagWidgetProps {
  isSelected: boolean;
  /**
   * Without it the chip is still a button, but a press does nothing.
   */
  onTap?: () => void;
  child: ReactNode;
}

/**
 * Selection is held by the caller. When unselected, data-selected is left out entirely rather than
 * set to "false", while aria-pressed is given in both cases.
 */
export function TagWidget({ isSelected, onTap, child }: TagWidgetProps) {
  return (
    <button
      type="button"
      className={styles.tag}
      aria-pressed={isSelected}
      data-selected={isSelected || undefined}
      onClick={() => onTap?.()}
    >
      {child}
      {isSelected && Assets.icons.closeField.svg({ width: 14, height: 14, color: AppColors.white })}
    </button>
  );
}
