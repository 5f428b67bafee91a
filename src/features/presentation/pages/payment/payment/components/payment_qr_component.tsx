/*
 * Shows the bank account and a QR code drawn as SVG from the payment text. While the text is the
 * loading marker only the spinner is seen; afterwards a panel holds either the code or a failure
 * message, depending on whether a path could be built.
 */
import { useMemo } from 'react';
import { sw } from '@/features/core/config/app_size';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import { qrPath } from '@/features/presentation/widgets/printed_widget/printed_bill/qr_printed_component';
import { LOADING_QR } from '../cubit/payment_state';
import styles from '../payment.module.css';

/** The store's bank account and the transfer QR of the orders. */
export function PaymentQRComponent({ qrImage, branch }: { qrImage: string; branch: BranchEntity }) {
  // Also limits the code inside: a side of 240 leaves 216, which is cut to 200, while a side of
  // 180 gives 156.
  const side = sw(0.6);
  // Rebuilt only when the text changes. Null also stands for loading, so the markup checks
  // LOADING_QR again before it reports a failure.
  const qr = useMemo(() => (qrImage === LOADING_QR ? null : qrPath(qrImage)), [qrImage]);
  // The view box adds two units of white on each side of the path: a size of 25 is drawn in a 29
  // by 29 box.
  return (
    <div className={styles.qrBlock} data-block="qr">
      <span className={styles.bankName}>{branch.bankAccountName}</span>
      <span className={styles.bankNumber}>{branch.bankAccountNumber}</span>
      <div className={styles.qrSquare} style={{ width: side, height: side }}>
        <span className={styles.spinner} role="progressbar" aria-label="Đang tải" />
        {qrImage !== LOADING_QR && (
          <div className={styles.qrPanel}>
            {qr ? (
              <svg
                data-field="qr"
                data-payload={qrImage}
                width={Math.min(200, side - 24)}
                height={Math.min(200, side - 24)}
                viewBox={`-2 -2 ${qr.size + 4} ${qr.size + 4}`}
                shapeRendering="crispEdges"
                role="img"
                aria-label="Mã QR thanh toán"
              >
                <rect x={-2} y={-2} width={qr.size + 4} height={qr.size + 4} fill="#ffffff" />
                <path d={qr.d} fill="#000000" />
              </svg>
            ) : (
              <span>Tạo mã QR thất bại</span>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
