// The chain's stores, each with its figures and the way into it.
import { ArrowRight } from 'lucide-react';
import { useState } from 'react';
import { di } from '@/features/core/di/container';
import { dateFormat, moneyFormat } from '@/features/core/tool/common_method';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Languages } from '@/l10n/languages';
import styles from './manage_branches_series.module.css';

export interface BranchesListProps {
  branches: readonly BranchEntity[];
  onManageEmployee: () => void;
  /**
   * Receives the id of the chosen row. The list changes nothing itself; entering the store is up
   * to the parent.
   */
  onLogIn: (branchId: string) => void;
}

/**
 * An empty array still gives the heading and a count of 0, with a notice in place of the cards.
 * Rows are keyed by store id, so ids must be unique within the array.
 */
export function BranchesList({ branches, onManageEmployee, onLogIn }: BranchesListProps) {
  // The initializer runs on mount only, so re-renders don't read local data again. A change of the
  // local store shows up here once the component is mounted anew.
  const [current] = useState(() => di.get(GetBranchFromLocalUC).call());
  return (
    <section className={styles.branches}>
      <div className={kit.row}>
        <div>
          <h2 className={styles.sectionTitle}>Danh sách cửa hàng</h2>
          <div className={styles.muted}>{Languages.texts.lbl_total_branch(branches.length)}</div>
        </div>
        <button type="button" className={kit.outlined} onClick={onManageEmployee}>
          Quản lý nhân viên
        </button>
      </div>
      {branches.length === 0 && <div className={styles.empty}>Không tìm thấy dữ liệu</div>}
      {branches.map((b) => (
        <BranchItem key={b.id} branch={b} isCurrent={b.equals(current)} onLogIn={onLogIn} />
      ))}
    </section>
  );
}

/**
 * The store the user is already in gets a button that is both disabled and hidden. Using
 * visibility instead of leaving the button out keeps its space, so the figures stay in the same
 * position on each card.
 */
function BranchItem({
  branch,
  isCurrent,
  onLogIn,
}: {
  branch: BranchEntity;
  /**
   * Worked out by the parent with equals() rather than ===, because the locally stored branch need
   * not be the same object as the one in the list.
   */
  isCurrent: boolean;
  onLogIn: (branchId: string) => void;
}) {
  return (
    <article className={kit.card} data-testid="branch-item">
      <div className={styles.itemTop}>
        <span className={`${kit.wrap} ${styles.itemName}`}>{branch.name}</span>
        <span className={styles.muted}>{dateFormat(branch.createdDate)}</span>
      </div>
      <div className={`${kit.wrap} ${styles.muted}`}>{branch.getFullAddress()}</div>
      <div className={styles.itemFigures}>
        <div className={styles.figure}>
          <span className={styles.blue}>Đang xử lí</span>
          <span>{Languages.texts.lbl_sum_order_value(branch.totalOrderProcessing)}</span>
        </div>
        <div className={styles.figure}>
          <span className={styles.orange}>Tiền cần thu</span>
          <span>{moneyFormat(branch.totalMoney)}</span>
        </div>
        <button
          type="button"
          className={kit.filled}
          style={isCurrent ? { visibility: 'hidden' } : undefined}
          disabled={isCurrent}
          onClick={() => onLogIn(branch.id)}
        >
          Vào cửa hàng
          <ArrowRight size={16} />
        </button>
      </div>
    </article>
  );
}
