// The editor's customer targeting: labels, age and gender, paid-order total,
// dishes and points, each a collapsible section summarised by capsules. It
// keeps nothing of its own but which sections are open: every change goes
// back to the editor through its callback.
import { ChevronDown, ChevronUp } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import type { Gender } from '@/features/core/enum/gender';
import { moneyFormat } from '@/features/core/tool/common_method';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import {
  AccumulatedPointsRow,
  AgesRangeRow,
  GenderCardList,
  LabelCardList,
  OrdersValueRow,
} from '@/features/presentation/pages/customer_manager/common_components/filter_rows';
import { groupHasSelection } from '../select_branch/branch_marks';
import { FilterDishPage } from '../select_dish/filter_dish_page';
import { DishesFilter } from '../select_dish/selected_item';
import styles from './targeting.module.css';

/**
 * The values shown come from `promotion` and `customerLabels` alone. A callback only reports a
 * change; the section shows it once the editor passes in updated props.
 */
export interface ContentFilterCustomerProps {
  promotion: PromotionEntity;
  customerLabels: readonly CustomerLabelEntity[];
  /**
   * Gets the label that was tapped. Toggling its `isSelected` is the editor's part, and the count
   * in the capsule follows from that flag.
   */
  onChangeFilterLabel: (label: CustomerLabelEntity) => void;
  onChangeGender: (gender: Gender) => void;
  onChangeStartAge: (age: number) => void;
  onChangeEndAge: (age: number) => void;
  /** Whole đồng. */
  onChangeTotalOrderValue: (value: number) => void;
  /** Whole points. */
  onChangePoint: (point: number) => void;
  /** The stores handed back by the dish picker. */
  onChangeListDish: (branches: BranchEntity[]) => void;
}

/**
 * The capsule text is also its React key, so the capsules of one section must differ from each
 * other, as an age range and a gender name do. The body is rendered only while the section is
 * open, so folding it unmounts the rows and drops any state they hold themselves; the capsules
 * stay visible either way.
 */
function Section({ caption, capsules, children }: { caption: string; capsules: string[]; children: ReactNode }) {
  // Held per section, so several can be open together, and a new promotion from the editor does
  // not fold them as long as the sections keep their places in the tree.
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.section}>
      <button type="button" aria-expanded={open} className={styles.head} onClick={() => setOpen(!open)}>
        <span className={styles.caption}>{caption}</span>
        {capsules.map((c) => (
          <span key={c} className={styles.capsule}>
            {c}
          </span>
        ))}
        {open ? (
          <ChevronUp className={styles.chevron} size={18} />
        ) : (
          <ChevronDown className={styles.chevron} size={18} />
        )}
      </button>
      {open && <div className={styles.body}>{children}</div>}
    </div>
  );
}

/** Stores listed under the dish section: those with a group holding a selected dish. */
export function storesWithDishes(branches: readonly BranchEntity[]): BranchEntity[] {
  // Looks at the groups and not at `isSelect`, whose meaning changes between the pickers. One
  // group with one chosen dish is enough, and a store without groups drops out because `some` on
  // an empty list is false. The result holds the same store objects in the same order, not copies.
  return branches.filter((b) => b.dishedGroups.some(groupHasSelection));
}

/**
 * Shows either the hint or the stores with their chips, all inside one button that opens the dish
 * picker. The picker starts from the promotion's current stores, and its result goes to the editor
 * without being stored here.
 */
function DishSection({
  promotion,
  onChangeListDish,
}: Pick<ContentFilterCustomerProps, 'promotion' | 'onChangeListDish'>) {
  const branches = promotion.branches;
  // Without stores there is nothing to pick from, so neither hint nor button appears. The hint is
  // for a promotion that has stores but no chosen dish.
  if (branches.length === 0) return null;
  // Chooses between list and hint: group counts of 0 and 1 in one store and 0 in another give
  // true. This must agree with `storesWithDishes`, or the button would be drawn with no text to
  // tap.
  const anySelected = branches.some((b) => b.dishedGroups.some((g) => g.numOfSelectedDishes > 0));
  const open = async () => {
    const picked = await FilterDishPage.show(branches);
    // Null leaves the promotion as it was. A list in which every dish was cleared is still truthy,
    // so removing the whole dish filter does reach the editor.
    if (picked) onChangeListDish(picked);
  };
  // The content is built from spans because a button may hold only phrasing content. `void`
  // discards the promise, since the click handler has no use for it.
  return (
    <button type="button" className={styles.dishTap} data-testid="dish-filter" onClick={() => void open()}>
      {anySelected ? (
        storesWithDishes(branches).map((b) => (
          <span key={b.id} className={styles.store}>
            <span className={styles.storeName}>{b.name}</span>
            <DishesFilter groups={b.dishedGroups} isHint={false} />
          </span>
        ))
      ) : (
        <DishesFilter groups={[]} isHint={true} />
      )}
    </button>
  );
}

/**
 * The trim lets the number sit directly against the suffix in the capsule: 1000 points read as "Từ
 * 1.000VQ".
 */
const points = (n: number) => moneyFormat(n, { unit: '' }).trim();

export function ContentFilterCustomer(p: ContentFilterCustomerProps) {
  const { promotion } = p;
  // Counts by the same flag `reachFilter` uses to pick the labels it sends, so the capsule matches
  // the number of labels in the recount's filter.
  const chosenLabels = p.customerLabels.filter((l) => l.isSelected).length;
  return (
    <div className={styles.sections} data-testid="content-filter-customer">
      <Section caption="Lọc theo nhãn khách hàng" capsules={[`Đã chọn: ${chosenLabels}`]}>
        <LabelCardList labels={p.customerLabels} onTapLabel={p.onChangeFilterLabel} />
      </Section>
      <Section
        caption="Lọc theo độ tuổi/giới tính"
        capsules={[`Tuổi: ${promotion.fromAge}-${promotion.toAge}`, promotion.gender.filterName]}
      >
        <GenderCardList gender={promotion.gender} onChangeGender={p.onChangeGender} />
        <AgesRangeRow
          fromAge={promotion.fromAge}
          toAge={promotion.toAge}
          onChangeFromAge={p.onChangeStartAge}
          onChangeToAge={p.onChangeEndAge}
        />
      </Section>
      <Section
        caption="Lọc theo tổng giá trị đơn hàng đã trả"
        capsules={[`Từ ${moneyFormat(promotion.totalOrderValue)}`]}
      >
        <OrdersValueRow
          title="Nhập giá trị"
          value={promotion.totalOrderValue}
          onChangeValue={p.onChangeTotalOrderValue}
        />
      </Section>
      <Section caption="Lọc theo món trong thực đơn" capsules={[`Đã chọn: ${promotion.totalDishSelected}`]}>
        <DishSection promotion={promotion} onChangeListDish={p.onChangeListDish} />
      </Section>
      <Section caption="Lọc theo điểm tích lũy hiện có" capsules={[`Từ ${points(promotion.totalPoint)}VQ`]}>
        <AccumulatedPointsRow value={promotion.totalPoint} onChangeValue={p.onChangePoint} />
      </Section>
    </div>
  );
}
