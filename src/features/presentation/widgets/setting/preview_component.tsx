// The printed bill with the texts being edited, on a sample order: the very
// layout the bill and the provisional bill are printed from.
import { useState } from 'react';
import { di } from '@/features/core/di/container';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { DateTime } from '@/features/core/tool/date_time';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import {
  PrintedBill,
  PrintedProvisionalBill,
} from '@/features/presentation/widgets/printed_widget/printed_bill/printed_bill';
import styles from './setting.module.css';

/** A bank-transfer payload of the sample kind, drawn in the provisional preview. */
export const SAMPLE_QR =
  '00020101021238570010A000000727012700069704220113VQRQ0001234560208QRIBFTTA53037045405220005802VN62150811Ban 2 Tang 16304A1B2';

/** The sample order of the previews, at the moment it is made, of the signed-in store. */
export function sampleOrder(): OrderPaidEntity {
  const line = (id: string, name: string, quantity: number, price: number) =>
    new DishEntity({ id, name, quantity, price });
  return new OrderPaidEntity({
    code: '16ZFRD3EHTG5',
    codeTicket: '16ZFRD3EHTG5',
    table: new TableEntity({ id: '0', name: 'Bàn 2' }),
    floor: new FloorEntity({ id: '0', name: 'Tầng 1', visible: true, tables: [] }),
    orderTime: DateTime.now(),
    branch: di.get(GetBranchFromLocalUC).call(),
    paymentMethod: PaymentMethod.none,
    dishes: [line('0', 'Bún bò', 3, 45_000), line('1', 'Phở gà', 2, 30_000), line('2', 'Trà đá', 5, 5_000)],
  });
}

export function PreviewComponent({
  variant,
  header,
  footer,
}: {
  variant: 'bill' | 'provisionalBill';
  header: string;
  footer: string;
}) {
  const [order] = useState(sampleOrder);
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="print-preview">
      <h2 className={styles.label}>Bản xem trước</h2>
      <div className={styles.preview}>
        {variant === 'bill' ? (
          <PrintedBill orders={[order]} header={header} footer={footer} inset={72} />
        ) : (
          <PrintedProvisionalBill order={order} header={header} footer={footer} qrPayload={SAMPLE_QR} inset={72} />
        )}
      </div>
    </section>
  );
}
