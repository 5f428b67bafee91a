/*
 * Draws the avatar and name of the person who made out a voucher, with no state of its own.
 */
import type { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { AvatarView } from '@/features/presentation/widgets/avatar/avatar_view';
import styles from '../cash_book.module.css';

/** Who made out the voucher. */
export function RevenueExpendUserInfo({ voucher }: { voucher: RevenueExpendEntity }) {
  // The writer, a separate field from peopleSendMoney, which the voucher card shows as payer or
  // receiver.
  const p = voucher.peopleCreateItem;
  return (
    <div className={styles.detailUser}>
      <AvatarView avatarLink={p.avatar} size={40} name={p.fullName} />
      <div>
        <div className={styles.muted}>Người tạo phiếu</div>
        <div>{p.fullName}</div>
      </div>
    </div>
  );
}
