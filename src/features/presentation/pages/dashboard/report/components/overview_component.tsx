// The period's turnover and order count, the filter icon, the period and the legend.
import { AppColors } from '@/features/core/config/app_colors';
import { dateFormat, moneyFormat } from '@/features/core/tool/common_method';
import type { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import type { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import { colorFilter } from '@/features/presentation/utils/message_helpers';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from '../report.module.css';

/**
 * The chart takes these two colours from here for its curves, rings and day card, so a change
 * reaches the legend and the chart together.
 */
export const REVENUE_COLOR = '#FCC73F';
export const ORDERS_COLOR = '#0985CB';

/**
 * One legend entry: a dot in the given colour, then its label. The colour must be a CSS background
 * value.
 */
export function OverviewItem({ color, label }: { color: string; label: string }) {
  return (
    <span className={styles.legendItem}>
      <span className={styles.dot} style={{ background: color }} />
      {label}
    </span>
  );
}

export interface OverviewComponentProps {
  reportOverview: ReportOverviewEntity;
  filter: FilterForReportEntity;
  /**
   * Days of the chosen quick range, or 0 when none applies: 30 adds a note about the past 30 days,
   * while 0 leaves the note out.
   */
  quickFilterDateRange: number;
  onFilter: () => void;
}

/**
 * Draws from its props alone and keeps no state; a tap on the icon just calls onFilter, and the
 * parent decides what opens. The note's day count and the period's dates come from separate props
 * that aren't compared here, so the caller has to keep them in step.
 */
export function OverviewComponent({ reportOverview, filter, quickFilterDateRange, onFilter }: OverviewComponentProps) {
  // Both ends are printed as they come, without checking their order, and they play no part in the
  // turnover or order count shown beside them.
  const { start, end } = filter.dateRange;
  return (
    <div className={styles.side} data-testid="report-overview">
      <div className={styles.overview}>
        <div className={styles.overviewLeft}>
          <span className={styles.label}>Tổng doanh thu</span>
          <span className={styles.big} data-testid="report-turnover">
            {`${moneyFormat(reportOverview.turnover, { unit: '' })}đ`}
          </span>
          <span className={styles.small}>{`(${reportOverview.totalOrder} Đơn hàng)`}</span>
        </div>
        <div className={styles.overviewRight}>
          <button
            type="button"
            aria-label="Bộ lọc"
            className={`${kit.touch} ${styles.iconButton}`}
            data-testid="report-filter"
            onClick={onFilter}
          >
            {Assets.icons.filter2.svg({ width: 24, height: 24, colorFilter: colorFilter(AppColors.primary) })}
          </button>
          <span className={styles.small} data-testid="report-period">
            {`${dateFormat(start)} - ${dateFormat(end)}`}
          </span>
        </div>
      </div>
      <div className={styles.legend}>
        <OverviewItem color={REVENUE_COLOR} label="Doanh thu" />
        <OverviewItem color={ORDERS_COLOR} label="Đơn hàng" />
        {quickFilterDateRange !== 0 && (
          <span className={styles.quickNote}>
            {Assets.icons.information.svg({ width: 12, height: 12, colorFilter: colorFilter(AppColors.grey) })}
            {`Biểu đồ doanh thu ${quickFilterDateRange} ngày qua`}
          </span>
        )}
      </div>
    </div>
  );
}
