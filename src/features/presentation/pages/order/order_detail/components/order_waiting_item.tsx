// No props: the banner of an order from the QR menu still waiting to be confirmed.
import { Assets } from '@/gen/assets.gen';
import styles from './order_components.module.css';

export function OrderWaitingItem() {
  return (
    <div className={styles.banner} data-testid="order-waiting-item">
      <span className={styles.bannerText}>Đang có yêu cầu chờ được xác nhận</span>
      {Assets.icons.bellOrange.svg({ width: 17, height: 17, color: '#FFFFFF' })}
    </div>
  );
}
