// Today's turnover shared among stores: a pie (Chart.js, only the arc element
// is registered; the tooltip is our own), the total, and a row per store. It
// reads nothing but its two inputs, so the promotion report can give its own.
import { ArcElement, type ChartEvent, Chart as ChartJS, type ChartOptions } from 'chart.js';
import { useEffect, useRef, useState } from 'react';
import { Pie } from 'react-chartjs-2';
import { clock, type TimerHandle } from '@/features/core/tool/clock';
import { dateFormat, moneyFormat } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { CompanyEntity } from '@/features/domain/entities/company_entity';
import { kit } from '../ui_kit';
import styles from './chart_income.module.css';
import { cssColor, type Rgb, shares, sliceColors, sliceValues } from './chart_income_math';

// Chart.js draws only element types that are registered, and a pie needs arcs; the Pie component
// brings its own controller. This has to run before the first chart is created, hence at module
// level.
ChartJS.register(ArcElement);

const TOOLTIP_MS = 3000;

/**
 * Asks the formatter for a bare number and adds the currency sign without a space: 1500000 becomes
 * "1.500.000đ".
 */
const money = (n: number) => `${moneyFormat(n, { unit: '' }).trim()}đ`;

export interface ChartIncomeProps {
  company: CompanyEntity;
  branches: readonly BranchEntity[];
  /** The promotion report shows no date and no "from the start of the day" note. */
  showDay?: boolean;
}

export function ChartIncome({ company, branches, showDay = true }: ChartIncomeProps) {
  // Turnovers, colours, slice values and percentages all follow the order of `branches`, so index
  // i means the same store in the pie, the tooltip and the rows. Sorting or filtering one of them
  // alone would mix stores up.
  const turnovers = branches.map((b) => b.totalTurnoverInDay);
  const colors = sliceColors(branches.length);
  const values = sliceValues(turnovers);
  // Shares are taken of the company's total, not of the sum of the listed stores: 1,000,000 of
  // 1,500,000 shows as 67%.
  const percents = shares(turnovers, company.totalTurnoverInDay);
  // Index of the tapped slice, or null while no tooltip is shown.
  const [tip, setTip] = useState<number | null>(null);
  const timer = useRef<TimerHandle | null>(null);
  // Stops a pending tooltip timer on unmount, so it does not set state on a chart that is gone.
  useEffect(() => () => timer.current?.cancel(), []);

  // The labels are mere indexes and are not seen, as legend and built-in tooltip are off; they
  // give each slice an entry.
  const data = {
    labels: branches.map((_, i) => String(i)),
    datasets: [{ data: values, backgroundColor: colors.map(cssColor), borderWidth: 1 }],
  };
  // Only clicks are listened to, so hovering changes nothing. The built-in tooltip is switched off
  // because the one in the markup below takes its place.
  const options: ChartOptions<'pie'> = {
    responsive: true,
    maintainAspectRatio: true,
    aspectRatio: 1,
    animation: false,
    events: ['click'],
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
    onClick: (_e: ChartEvent, elements) => {
      const index = elements[0]?.index;
      // A click beside the slices brings no element; a tooltip already open then stays until its
      // own time is up.
      if (index == null) return;
      // Without this, an earlier tap's timer would close the newer tooltip: with taps at 0 s and 2
      // s it would vanish at 3 s instead of 5 s.
      timer.current?.cancel();
      setTip(index);
      timer.current = clock.setTimeout(() => setTip(null), TOOLTIP_MS);
    },
  };
  // The list can get shorter while a tooltip is open. With index 2 and only two stores left this
  // gives null, where reading branches[2].name would throw.
  const tipped = tip != null && tip < branches.length ? tip : null;

  return (
    <div className={styles.card} data-testid="chart-income">
      <div className={styles.title}>
        <span>Biểu đồ phân bổ doanh thu</span>
        {showDay && <span className={styles.date}>{dateFormat(DateTime.now())}</span>}
      </div>
      {showDay && <div className={styles.note}>Dữ liệu tính từ đầu ngày cho đến thời điểm xem biểu đồ.</div>}
      <div className={kit.rule} />
      <div className={styles.body}>
        <div className={styles.pie}>
          <Pie data={data} options={options} aria-label="Biểu đồ phân bổ doanh thu" />
          {tipped != null && (
            <div className={styles.tooltip} role="tooltip" data-testid="chart-income-tooltip">
              <div className={styles.tipName}>
                <Dot color={colors[tipped]} />
                <span>{branches[tipped].name}</span>
              </div>
              <div>
                {money(branches[tipped].totalTurnoverInDay)}&nbsp;({percents[tipped]}%)
              </div>
            </div>
          )}
        </div>
        <div className={styles.total}>
          <span>Doanh thu</span>
          <span className={styles.totalMoney} data-testid="chart-income-total">
            {money(company.totalTurnoverInDay)}
          </span>
          <span>({`${company.totalOrderInDay} ${'Đơn hàng'.toLowerCase()}`})</span>
        </div>
      </div>
      <div className={styles.head}>
        <span>Cửa hàng</span>
        <span>Doanh thu</span>
        <span className={styles.right}>Tỉ trọng</span>
      </div>
      <div className={styles.rows}>
        {branches.map((b, i) => (
          <InComeItem key={`${b.id}-${i}`} branch={b} percent={percents[i]} color={colors[i]} />
        ))}
      </div>
    </div>
  );
}

/**
 * Used by both the tooltip and the rows, with the same colour value as the slice, which is what
 * ties a name to its part of the pie.
 */
function Dot({ color }: { color: Rgb }) {
  return <span className={styles.dot} style={{ background: cssColor(color) }} />;
}

/**
 * The percentage is passed in because a share depends on the company's total, which a single store
 * does not know.
 */
function InComeItem({ branch, percent, color }: { branch: BranchEntity; percent: number; color: Rgb }) {
  return (
    <div className={styles.item} data-testid="chart-income-row">
      <span className={styles.name}>
        <Dot color={color} />
        <span>{branch.name}</span>
      </span>
      <span>{money(branch.totalTurnoverInDay)}</span>
      <span className={styles.right}>({percent}%)</span>
    </div>
  );
}
