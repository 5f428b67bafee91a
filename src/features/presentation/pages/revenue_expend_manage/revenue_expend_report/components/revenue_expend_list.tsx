// The voucher list block, shared with the shift detail page: title with the
// count, the create button, three tabs and one row per voucher (in the cash book,
// which can hold a long period's vouchers, only the rows near the view are drawn).
import type { RefObject } from 'react';
import { di } from '@/features/core/di/container';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { dateTimeFormat } from '@/features/core/tool/common_method';
import type { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { VirtualRows } from '@/features/presentation/widgets/virtual_rows/virtual_rows';
import { Assets } from '@/gen/assets.gen';
import styles from '../../cash_book.module.css';
import { isManagerRole } from '../../cash_book_roles';
import { RevenueExpendDetailPage } from '../../revenue_expend_detail/revenue_expend_detail_page';
import { signedAmount } from '../../voucher_text';

export function RevenueExpendItem({ voucher, onTap }: { voucher: RevenueExpendEntity; onTap?: () => void }) {
  const revenue = voucher.transactionType === TransactionType.revenue;
  return (
    <button
      type="button"
      className={styles.item}
      data-testid="voucher-row"
      disabled={!onTap}
      style={{ cursor: onTap ? 'pointer' : 'default' }}
      onClick={onTap}
    >
      {revenue
        ? Assets.icons.revenue.svg({ width: 28, height: 28 })
        : Assets.icons.expend.svg({ width: 28, height: 28 })}
      <span className={styles.itemText}>
        <span>{voucher.content}</span>
        <span className={styles.muted}>{dateTimeFormat(voucher.dateTime)}</span>
      </span>
      <span className={revenue ? styles.plus : styles.minus}>{signedAmount(voucher)}</span>
    </button>
  );
}

const TABS: readonly [TransactionType, string][] = [
  [TransactionType.all, 'Tất cả'],
  [TransactionType.revenue, 'Khoản thu'],
  [TransactionType.expend, 'Khoản chi'],
];

export interface RevenueExpendListProps {
  typeList: TransactionType;
  revenueExpends: readonly RevenueExpendEntity[];
  onChangeType: (type: TransactionType) => void;
  onCreate: () => void;
  /** After a detail page opened from a row has closed. */
  onReload: () => void;
  isCreateVisible: boolean;
  /** The create button is present; detail pages opened from here may edit only when it is not. */
  canCreate: boolean;
  /** The page's scrolling element: given, the rows are drawn as a virtual list in it. */
  scrollRef?: RefObject<HTMLElement | null>;
}

const voucherKey = (v: RevenueExpendEntity) => v.id;

export function RevenueExpendList(p: RevenueExpendListProps) {
  // Only owners and managers open a voucher's detail.
  const manager = isManagerRole(di.get(GetFromLocalUC).call().role);
  const tapOf = (v: RevenueExpendEntity) =>
    manager
      ? () => {
          void Promise.resolve(RevenueExpendDetailPage.show({ revenueExpend: v, onCanEdit: !p.canCreate })).finally(
            p.onReload,
          );
        }
      : undefined;
  const row = (v: RevenueExpendEntity) => <RevenueExpendItem voucher={v} onTap={tapOf(v)} />;
  return (
    <div className={styles.block} data-testid="revenue-expend-list">
      <div className={styles.blockHead}>
        <span>{`Sổ thu chi (${p.revenueExpends.length})`}</span>
        {p.canCreate && p.isCreateVisible && (
          <button type="button" className={`${kit.filled} ${styles.create}`} onClick={p.onCreate}>
            + Tạo thu chi
          </button>
        )}
      </div>
      <div className={styles.tabs}>
        {TABS.map(([t, label]) => (
          <button
            key={t.name}
            type="button"
            className={styles.tab}
            data-selected={p.typeList === t || undefined}
            aria-pressed={p.typeList === t}
            onClick={() => p.onChangeType(t)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={kit.card} style={{ padding: '0 12px' }}>
        {p.scrollRef ? (
          <VirtualRows
            items={p.revenueExpends}
            scrollRef={p.scrollRef}
            estimateSize={57}
            itemKey={voucherKey}
            renderRow={row}
            testId="voucher-rows"
          />
        ) : (
          p.revenueExpends.map((v) => <RevenueExpendItem key={v.id} voucher={v} onTap={tapOf(v)} />)
        )}
      </div>
    </div>
  );
}
