import type { ReactNode } from 'react';
import { spCss } from '@/features/core/config/theme';
import { moneyFormat } from '@/features/core/tool/common_method';
import type { ReportHomeEntity } from '@/features/domain/entities/report_home_entity';
import { ScrollingText } from '@/features/presentation/widgets/scrolling_text/scrolling_text';
import styles from '../home.module.css';

export interface CustomHeaderProps {
  reportHome: ReportHomeEntity;
  /** The account strip (greeting, store, avatar) drawn at the top of the band. */
  accountView?: ReactNode;
  /** "Đang xử lý": the orders tab filtered to new orders. */
  onOpenProcessingOrders?: () => void;
}

/** The header's account strip alone: above the failure view of a floor map that could not load. */
export function AccountStrip({ accountView }: { accountView: ReactNode }) {
  return (
    <div className={styles.header} data-testid="custom-header">
      {accountView}
    </div>
  );
}

export function CustomHeader({ reportHome, accountView, onOpenProcessingOrders }: CustomHeaderProps) {
  return (
    <div className={styles.header} data-testid="custom-header">
      {accountView}
      <div className={styles.summaryRow}>
        <button type="button" className={styles.summaryBox} onClick={() => onOpenProcessingOrders?.()}>
          <div className={styles.summaryLabel}>Đang xử lý</div>
          <div className={styles.summaryValue}>{`${reportHome.total} đơn hàng`}</div>
        </button>
        <div className={styles.summaryBox}>
          <div className={styles.summaryLabel}>Tiền cần thu</div>
          <div className={styles.summaryValue}>{moneyFormat(reportHome.totalNetPrice)}</div>
        </div>
      </div>
      {reportHome.confirmingOrder >= 1 && (
        <div className={styles.marquee}>
          <ScrollingText
            text={`Bạn có ${reportHome.confirmingOrder} đơn hàng đang cần xác nhận     `}
            textStyle={{ color: '#FFFFFF', fontSize: spCss(13) }}
          />
        </div>
      )}
    </div>
  );
}
