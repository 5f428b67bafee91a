import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import styles from './shift_start.module.css';

/** "Tạo ca mới" and "Vào ca" side by side; both always enabled. */
export function ActionShiftStart({ onCreate, onJoin }: { onCreate: () => void; onJoin: () => void }) {
  return (
    <div className={styles.actions}>
      <button type="button" className={buttons.outlined} onClick={onCreate}>
        Tạo ca mới
      </button>
      <button type="button" className={buttons.filled} onClick={onJoin}>
        Vào ca
      </button>
    </div>
  );
}
