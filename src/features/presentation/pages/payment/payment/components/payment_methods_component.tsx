/*
 * Draws the row of payment method tabs and reports taps. The choice is not kept here: the parent
 * passes the current method in and receives the tapped one, so the highlight moves only when the
 * parent passes a new value.
 */
import { AppColors } from '@/features/core/config/app_colors';
import type { PaymentMethod as PaymentMethodType } from '@/features/core/enum/payment_method';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { AssetPicture } from '@/gen/assets.gen';
import styles from '../payment.module.css';

/** One method tab: its icon and title, highlighted when it is the current method. */
export function PaymentMethodTab({
  current,
  method,
  onTap,
}: {
  current: PaymentMethodType;
  method: PaymentMethodType;
  /**
   * Called for the selected tab too, so the receiver must cope with a method that is already
   * current.
   */
  onTap: (m: PaymentMethodType) => void;
}) {
  // Compared by identity. A current method that has no tab, such as the static QR, leaves them all
  // unselected.
  const selected = current === method;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? styles.tabSelected : styles.tab}
      onClick={() => onTap(method)}
    >
      <AssetPicture
        path={method.icon}
        width={20}
        height={20}
        colorFilter={selected ? AppColors.primary : AppColors.grey}
      />
      <span className={styles.tabTitle}>{method.toString()}</span>
    </button>
  );
}

/**
 * The order here is the order of the tabs.
 */
const TABS = [PaymentMethod.qr, PaymentMethod.cash, PaymentMethod.other];

/** The method bar: QR, cash, other. */
export function PaymentMethodsComponent({
  current,
  onChange,
}: {
  current: PaymentMethodType;
  onChange: (m: PaymentMethodType) => void;
}) {
  return (
    <div className={styles.methods} role="tablist">
      {TABS.map((m) => (
        <PaymentMethodTab key={m.name} current={current} method={m} onTap={onChange} />
      ))}
    </div>
  );
}
