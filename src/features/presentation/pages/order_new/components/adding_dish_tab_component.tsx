import styles from '../order_new.module.css';

export function AddingDishTabComponent({
  label,
  isCurrent,
  onTap,
}: {
  label: string;
  isCurrent: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isCurrent}
      className={isCurrent ? `${styles.tab} ${styles.tabActive}` : styles.tab}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
