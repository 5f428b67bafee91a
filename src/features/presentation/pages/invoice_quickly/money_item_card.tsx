/*
 * Renders one preset amount as a toggle button. The card keeps no state: a tap only reports the
 * amount, and the owner has to change the tap count and render again.
 */
import { moneyFormat } from '@/features/core/tool/common_method';
import styles from './invoice_quickly.module.css';

/** A preset amount; a tap count of 1 marks it as the chosen one. */
export class MoneyItem {
  constructor(
    readonly amount: number,
    public tapCount = 0,
  ) {}
}

/**
 * Whole amounts; the underscores only group digits.
 */
export const PRESET_AMOUNTS = [50_000, 100_000, 200_000, 500_000, 1_000_000, 5_000_000] as const;

export function MoneyItemCard({ item, onTap }: { item: MoneyItem; onTap: (amount: number) => void }) {
  const chosen = item.tapCount >= 1;
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={chosen ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
      onClick={() => onTap(item.amount)}
    >
      {moneyFormat(item.amount, { unit: '' })}
    </button>
  );
}
