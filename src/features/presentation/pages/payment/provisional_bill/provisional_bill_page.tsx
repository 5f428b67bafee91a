// The provisional bill of an open order, with the transfer QR made for it.
// The bill is captured once the QR is there and printed on "In đơn"; a
// "paid" push closes the page back to the dashboard.
import { useEffect, useState } from 'react';
import { di } from '@/features/core/di/container';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { clock } from '@/features/core/tool/clock';
import { CaptureLayer } from '@/features/core/tool/image/capture_layer';
import { PrintUtil } from '@/features/core/tool/print/print_util';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { usePrintCapture } from '@/features/presentation/widgets/printed_widget/use_print_capture';
import styles from '../bill_detail/bill_detail.module.css';
import { LOADING_QR } from '../payment/cubit/payment_state';
import { showProvisionalBill } from '../payment_routes';
import { ProvisionalBillCubit } from './cubit/provisional_bill_cubit';
import { ProvisionalBillStateNormal } from './cubit/provisional_bill_state';
import { PrintProvisionalComponent } from './print_provisional_component';

export interface ProvisionalBillPageProps {
  order: OrderPaidEntity;
}

const pause = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

function ProvisionalBillPageView({ order }: ProvisionalBillPageProps) {
  const [cubit] = useState(() => {
    const c = di.get(ProvisionalBillCubit);
    c.setPageOpen(true);
    c.loadData(order);
    return c;
  });
  const state = useCubit(cubit);
  const shown = state instanceof ProvisionalBillStateNormal ? state : null;
  const qrImage = shown?.qrImage ?? LOADING_QR;
  // Captured again once the QR text is final; the print server's job takes the order and that text.
  const [qrReady, setQrReady] = useState<string | null>(null);

  useEffect(() => {
    cubit.setPageOpen(true);
    let live = true;
    void (async () => {
      await cubit.getQRImage(order.code);
      // Lets the bill be drawn with its QR before it is captured.
      await pause(100);
      const s = cubit.state;
      if (live && s instanceof ProvisionalBillStateNormal) setQrReady(s.qrImage);
    })();
    return () => {
      live = false;
      cubit.setPageOpen(false);
    };
  }, [cubit, order]);

  const { controller, repaintKey, capture, failed } = usePrintCapture(
    PrintCaseType.printProvisionalBill,
    { orders: [order], qrCode: qrReady ?? LOADING_QR },
    qrReady,
  );
  // Only a capture made with the final QR text counts.
  const ready = qrReady !== null && capture !== null && (capture.printedData as { qrCode?: string }).qrCode === qrReady;
  useEffect(() => {
    if (failed && qrReady !== null) void showOneTimeMessage('Có lỗi xảy ra');
  }, [failed, qrReady]);

  return (
    <div className={styles.page} data-page="provisionalBill">
      <BaseAppBar title="Chi tiết hóa đơn" showBack />
      <div className={styles.body}>
        <div className={styles.bill}>
          {shown && (
            <CaptureLayer controller={controller} repaintKey={repaintKey}>
              <PrintProvisionalComponent order={shown.order} qrImage={qrImage} />
            </CaptureLayer>
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={buttons.filled}
          disabled={!ready}
          onClick={() => {
            if (ready) void PrintUtil.print(capture);
          }}
        >
          In đơn
        </button>
      </div>
    </div>
  );
}

/** Any order's provisional bill (the voice assistant's way in). */
function showByOrder(order: OrderEntity): void {
  showProvisionalBill(OrderPaidEntity.fromProcessingOrder(OrderProcessingEntity.fromOrder(order)));
}

/** The provisional bill page; the route table builds it for "/provisionalBill" from {"order"}. */
export const ProvisionalBillPage = Object.assign(ProvisionalBillPageView, {
  show: showProvisionalBill,
  showByOrder,
});
