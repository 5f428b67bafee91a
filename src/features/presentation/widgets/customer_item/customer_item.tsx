// The guest count of an order row.

import { spCss } from '@/features/core/config/theme';
import { Assets } from '@/gen/assets.gen';
import styles from './customer_item.module.css';

// A warmer grey than the palette's, used only here.
const GREY = '#979595';

export function CustomerItem({ count }: { count: number }) {
  return (
    <span className={styles.row} data-testid="customer-item">
      {Assets.icons.icNumCustomerOutline.svg({ width: 14, height: 14, colorFilter: GREY })}
      <span style={{ fontSize: spCss(12), color: GREY }}>{Math.trunc(count)}</span>
      {Assets.icons.icLine.svg({ height: 14 })}
    </span>
  );
}
