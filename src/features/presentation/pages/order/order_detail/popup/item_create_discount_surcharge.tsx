// Props: `type` (the current DiscountType), `onChanged(type)` (a tile was tapped).
import { AppColors } from '@/features/core/config/app_colors';
import { spCss } from '@/features/core/config/theme';
import { DiscountType } from '@/features/core/enum/discount_type';
import styles from './discount_surcharge_bottom_sheet.module.css';

export interface ItemCreateDiscountSurchargeProps {
  type: DiscountType;
  /**
   * Also called when the current tile is tapped again, with the same type, so the receiver has to
   * ignore a repeat if it resets anything.
   */
  onChanged: (type: DiscountType) => void;
}

/**
 * The array order is the order on screen. Each tile carries the DiscountType instance itself,
 * which is handed back on a tap.
 */
const TILES = [
  { type: DiscountType.withValue, title: 'Theo giá trị', unit: 'Đơn vị tính (đ)' },
  { type: DiscountType.withPercent, title: 'Theo phần trăm', unit: 'Đơn vị tính (%)' },
] as const;

/** The two counting kinds side by side; the current one in green with a filled mark. */
export function ItemCreateDiscountSurcharge({ type, onChanged }: ItemCreateDiscountSurchargeProps) {
  // No state is kept here: after a tap the highlight moves only once the parent renders again with
  // the new `type`.
  return (
    <div className={styles.tiles}>
      {TILES.map((t) => {
        // Compared by identity, so `type` must be one of the shared DiscountType instances; with
        // another object neither tile would be marked.
        const on = t.type === type;
        return (
          <button
            key={t.type.name}
            type="button"
            aria-pressed={on}
            className={styles.tile}
            data-kind={t.type.name}
            onClick={() => onChanged(t.type)}
          >
            <span className={styles.tileText}>
              <span
                className={styles.tileTitle}
                style={{ color: on ? AppColors.primary : AppColors.text, fontSize: spCss(14) }}
              >
                {t.title}
              </span>
              <span style={{ color: on ? AppColors.grey : AppColors.border, fontSize: spCss(12) }}>{t.unit}</span>
            </span>
            <span className={on ? `${styles.mark} ${styles.markOn}` : styles.mark} aria-hidden />
          </button>
        );
      })}
    </div>
  );
}
