// The bill of one or more paid orders: shown as it prints, captured once
// after the first frame, printed on "In đơn". After a payment the only way
// out is "Trở về trang chủ"; from an order detail it is an ordinary page.
import { useEffect, useState } from 'react';
import { di } from '@/features/core/di/container';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { NavController } from '@/features/core/route/nav_controller';
import { useRefuseSystemBack } from '@/features/core/route/use_refuse_system_back';
import { CaptureLayer } from '@/features/core/tool/image/capture_layer';
import { PrintUtil } from '@/features/core/tool/print/print_util';
import type { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { usePrintCapture } from '@/features/presentation/widgets/printed_widget/use_print_capture';
import { DASHBOARD_ROUTE, PaymentShell, showBillFromOrderDetail, showBillFromPayment } from '../payment_routes';
import styles from './bill_detail.module.css';
import { PrintDetailComponent } from './print_detail_component';

export interface BillDetailPageProps {
  orders: OrderPaidEntity[];
  /** Opened from an order detail (true) or right after a payment (false). */
  orderDetailToBillDetail: boolean;
}

function BillDetailPageView({ orders, orderDetailToBillDetail }: BillDetailPageProps) {
  const [shown] = useState(() => {
    const branch = di.get(GetBranchFromLocalUC).call();
    return orders.map((o) => o.copyWith({ branch }));
  });
  // The print server's job takes the orders as received.
  const { controller, repaintKey, capture, failed } = usePrintCapture(PrintCaseType.printBill, orders);
  useEffect(() => {
    if (failed) void showOneTimeMessage('Có lỗi xảy ra');
  }, [failed]);
  useRefuseSystemBack(!orderDetailToBillDetail);

  const print = () => {
    if (capture) void PrintUtil.print(capture);
  };
  const goHome = () => {
    NavController.popUntil(DASHBOARD_ROUTE);
    PaymentShell.showHomeTab();
  };

  return (
    <div className={styles.page} data-page="billDetail">
      {orderDetailToBillDetail ? (
        <BaseAppBar title="Chi tiết hóa đơn" showBack />
      ) : (
        <BaseAppBar title="Chi tiết hóa đơn" showBack={false} action={null} />
      )}
      {/* The bill holds nothing to focus: the keyboard scrolls it from here. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region the keyboard must reach */}
      <section className={styles.body} tabIndex={0} aria-label="Hóa đơn">
        <div className={styles.bill}>
          <CaptureLayer controller={controller} repaintKey={repaintKey}>
            <PrintDetailComponent orders={shown} />
          </CaptureLayer>
        </div>
      </section>
      <div className={styles.bottom}>
        {!orderDetailToBillDetail && (
          <button type="button" className={buttons.outlined} onClick={goHome}>
            Trở về trang chủ
          </button>
        )}
        <button type="button" className={buttons.filled} disabled={capture === null} onClick={print}>
          In đơn
        </button>
      </div>
    </div>
  );
}

/** The bill detail page; the route table builds it for "/billDetail". */
export const BillDetailPage = Object.assign(BillDetailPageView, {
  showFromPayment: showBillFromPayment,
  showFromOrderDetail: showBillFromOrderDetail,
});
