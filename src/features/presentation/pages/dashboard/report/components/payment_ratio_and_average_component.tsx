// Payment mix (bar, three cards with rings) and the daily averages with their explanation.
import { X } from 'lucide-react';
import { moneyFormat, moneyFormatDouble } from '@/features/core/tool/common_method';
import type { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from '../report.module.css';
import { barWeights, percentPerTurnover, percentText, ringFill } from './report_math';

/**
 * Each colour marks one payment kind twice, in its bar segment and in the square on its card; the
 * rings have a green of their own.
 */
const CASH = '#0985CB';
const TRANSFER = '#FF9696';
const OTHER = '#FCC73F';
/**
 * In the 48 px box centred on 24, a radius of 22 with a 2 px stroke reaches 23 px from the centre,
 * so the ring isn't cut off at the edge. A larger radius or stroke must still fit in 24.
 */
const RADIUS = 22;
/**
 * About 138.23. The progress circle uses it as its dash length, so one dash covers the whole ring
 * and the offset hides the unfilled part.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The filled arc comes from shifting that single dash: a fill of 0.25 gives an offset of about
 * 103.67, which leaves a quarter of the ring visible. SVG circles start at three o'clock, so the
 * rotation by -90 degrees makes the arc begin at the top.
 */
export function PercentItem({
  ratio,
  label,
  amount,
  color,
}: {
  /**
   * The same value goes to ringFill for the arc and to percentText for the figure in the middle,
   * so the two agree as long as both helpers read it on one scale.
   */
  ratio: number;
  label: string;
  /**
   * Text that is already formatted; it is printed unchanged.
   */
  amount: string;
  color: string;
}) {
  return (
    <div className={styles.percentItem} data-testid="percent-item">
      <span>
        <span className={styles.square} style={{ background: color }} />
        {label}
      </span>
      <strong>{amount}</strong>
      <div className={styles.ringBox}>
        <svg width={48} height={48} viewBox="0 0 48 48" aria-hidden="true">
          <circle cx={24} cy={24} r={RADIUS} fill="none" stroke="#D9FFF5" strokeWidth={2} />
          <circle
            className={styles.ringProgress}
            cx={24}
            cy={24}
            r={RADIUS}
            fill="none"
            stroke="#2DB894"
            strokeWidth={2}
            strokeLinecap="round"
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE * (1 - ringFill(ratio))}
            transform="rotate(-90 24 24)"
          />
        </svg>
        <span className={styles.ringText}>{percentText(ratio)}</span>
      </div>
    </div>
  );
}

export interface PaymentRatioAndAverageComponentProps {
  reportOverview: ReportOverviewEntity;
  /**
   * Held by the parent: the icon beside the title asks for the opposite value, while the close
   * button inside the explanation asks for false.
   */
  isShowTutorial: boolean;
  onChangeShowTutorial: (value: boolean) => void;
}

export function PaymentRatioAndAverageComponent({
  reportOverview: o,
  isShowTutorial,
  onChangeShowTutorial,
}: PaymentRatioAndAverageComponentProps) {
  // The order here sets the order of both the bar segments and the cards. Each share is taken
  // against the period's whole turnover, not against the sum of the three amounts.
  const parts = [
    { label: 'Tiền mặt', amount: o.turnoverCash, color: CASH },
    { label: 'Chuyển khoản', amount: o.turnoverTransferMoney, color: TRANSFER },
    { label: 'Khác', amount: o.turnoverOther, color: OTHER },
  ].map((p) => ({ ...p, share: percentPerTurnover(p.amount, o.turnover) }));
  // Matched to parts by index, so neither list may be sorted or filtered alone. A weight of 0
  // draws no segment, though its card still appears. The others grow from a basis of 0, so weights
  // 3 and 1 would split the free width into three quarters and one quarter.
  const weights = barWeights(parts.map((p) => p.share));
  return (
    <div className={styles.side} data-testid="report-payment">
      <div className={styles.bar} data-testid="report-bar">
        {parts.map((p, i) =>
          weights[i] === 0 ? null : (
            <span key={p.label} className={styles.segment} style={{ flex: `${weights[i]} 1 0`, background: p.color }} />
          ),
        )}
      </div>
      <div className={styles.percentRow}>
        {parts.map((p) => (
          <PercentItem key={p.label} ratio={p.share} label={p.label} amount={moneyFormat(p.amount)} color={p.color} />
        ))}
      </div>
      <div className={styles.average} data-testid="report-average">
        <div className={styles.averageTitle}>
          Giá trị bình quân theo ngày
          <button
            type="button"
            aria-label="Giải thích"
            className={`${kit.touch} ${styles.iconButton}`}
            onClick={() => onChangeShowTutorial(!isShowTutorial)}
          >
            {Assets.icons.warning.svg({ width: 16, height: 16, color: '#FFFFFF' })}
          </button>
        </div>
        <div className={styles.averageFigures}>
          <div className={styles.averageFigure}>
            Doanh thu
            <strong>{moneyFormatDouble(o.turnoverPerDay)}</strong>
          </div>
          <div className={styles.averageFigure}>
            Đơn hàng
            <strong>{o.orderPerDay.toFixed(2)}</strong>
          </div>
          <span className={styles.averageIcon}>{Assets.icons.averageValue.svg({ width: 24, height: 24 })}</span>
        </div>
        {isShowTutorial && (
          <div className={styles.tutorial} data-testid="report-tutorial">
            <strong>Giá trị bình quân theo ngày</strong>
            <div>
              Là giá trị doanh thu và đơn hàng trung bình trong một ngày mà cửa hàng của bạn đạt được trong khoảng thời
              gian đã chọn.
            </div>
            <button
              type="button"
              aria-label="Đóng"
              className={`${kit.touch} ${styles.iconButton} ${styles.tutorialClose}`}
              onClick={() => onChangeShowTutorial(false)}
            >
              <X size={16} />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
