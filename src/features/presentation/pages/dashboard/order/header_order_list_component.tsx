// The orders list's header: the shown date range as a chip, and the filter
// icon, lit with a dot while the filter marks something.
import { ChevronDown } from 'lucide-react';
import { AppColors } from '@/features/core/config/app_colors';
import { dateFormat, isNoDate } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import { colorFilter } from '@/features/presentation/utils/message_helpers';
import { Assets } from '@/gen/assets.gen';
import styles from './order_view.module.css';

const DAY_MS = 86_400_000;
const FAR = () => DateTime.local(3000, 1, 1);

/** "Hôm nay" when both ends lie within a day of now; one date when they are the same moment; else both. */
export function dateRangeLabel(start: DateTime | null, end: DateTime | null, now: DateTime = DateTime.now()): string {
  const s = start && !isNoDate(start) ? start : FAR();
  const e = end && !isNoDate(end) ? end : FAR();
  const withinDay = (d: DateTime) => Math.trunc(Math.abs(d.difference(now)) / DAY_MS) === 0;
  if (withinDay(s) && withinDay(e)) return 'Hôm nay';
  if (s.isAtSameMomentAs(e)) return dateFormat(s);
  return `${dateFormat(s)} - ${dateFormat(e)}`;
}

export interface HeaderOrderListProps {
  startDate: DateTime;
  endDate: DateTime;
  isFiltering: boolean;
  onDate: () => void;
  onFilter: () => void;
}

export function HeaderOrderListComponent({ startDate, endDate, isFiltering, onDate, onFilter }: HeaderOrderListProps) {
  return (
    <div className={styles.listHeader}>
      <span className={styles.headerLabel}>Thời gian</span>
      <button type="button" className={styles.dateChip} data-testid="date-chip" onClick={onDate}>
        {dateRangeLabel(startDate, endDate)}
        <ChevronDown size={16} />
      </button>
      <span className={styles.grow} />
      <button
        type="button"
        aria-label="Bộ lọc"
        data-filtering={isFiltering}
        className={styles.iconButton}
        onClick={onFilter}
      >
        {Assets.icons.filter2.svg({
          width: 22,
          height: 22,
          colorFilter: colorFilter(isFiltering ? AppColors.primary : AppColors.grey),
        })}
        {isFiltering && <span className={styles.filterDot} />}
      </button>
    </div>
  );
}
