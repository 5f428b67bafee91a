/*
 * Draws the static view for a store with no running shift: a picture, a heading, a text and one
 * button. It keeps no state and starts nothing itself. A press goes to the caller's onCreate,
 * which the shift start page uses to open the opening-cash dialog.
 */
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { Assets } from '@/gen/assets.gen';
import styles from './shift_start.module.css';

/** No open shift in the store: the picture, the explanation and "Tạo ca mới". */
export function NonShift({ onCreate }: { onCreate: () => void }) {
  return (
    <div className={styles.nonShift} data-testid="non-shift">
      <div className={styles.nonShiftPicture}>
        {Assets.icons.maskGroupPng.image({ width: '100%', height: '100%', fit: 'contain' })}
      </div>
      <h2 className={styles.nonShiftTitle}>Không có ca nào đang diễn ra</h2>
      <p className={styles.nonShiftText}>
        Không có ca nào đang diễn ra trong cửa hàng. Để thực hiện các thao tác gọi món và thanh toán, bạn vui lòng tạo
        ca hoặc liên hệ quản lí nhé!
      </p>
      <button type="button" className={`${buttons.outlined} ${styles.wideButton}`} onClick={onCreate}>
        Tạo ca mới
      </button>
    </div>
  );
}
