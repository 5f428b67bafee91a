// How many customers the promotion's conditions reach, with its recount button.
import { Check } from 'lucide-react';
import { useState } from 'react';
import styles from './targeting.module.css';

export interface CustomerApplyProps {
  /** -1 until counted. */
  totalApplyCustomer: number;
  /** The button waits for a returned promise. */
  onReload: () => void | Promise<void>;
}

/**
 * The count belongs to the parent: `onReload` returns no number, and a new one arrives as a prop.
 * At -1 only the first-time button shows, at 0 the advice to loosen the filter, at 12 the count
 * with a check mark.
 */
export function CustomerApply({ totalApplyCustomer: n, onReload }: CustomerApplyProps) {
  const [busy, setBusy] = useState(false);
  const press = async () => {
    // Set before the call, so the button is disabled while a count is running and a second tap
    // cannot start another.
    setBusy(true);
    try {
      await onReload();
    } finally {
      // Runs on failure too, otherwise one rejected count would leave the button disabled. The
      // error is not caught here; reporting it is up to `onReload`.
      setBusy(false);
    }
  };
  return (
    <div className={styles.apply} data-testid="customer-apply">
      <span className={styles.applyTitle}>Khả dụng chương trình</span>
      <span>
        Kiểm tra độ khả dụng của chương trình sẽ giúp bạn kiểm tra xem có bao nhiêu khách hàng thoả mãn các điều kiện đã
        lọc và được áp dụng chương trình.
      </span>
      <div className={styles.applyRow}>
        <button type="button" className={styles.check} disabled={busy} onClick={() => void press()}>
          {n < 0 ? 'Kiểm tra khả dụng' : 'Kiểm tra lại'}
        </button>
        {n === 0 && <span className={styles.none}>0 khách hàng được áp dụng. Bạn hãy bỏ bớt điều kiện lọc</span>}
        {n > 0 && (
          <span className={styles.reached} data-testid="reach-count">
            <Check size={16} />
            {`${n} Khách hàng được áp dụng `}
          </span>
        )}
      </div>
    </div>
  );
}
