// The provisional bill as shown on its page: the printed provisional bill,
// with the header and footer of the device's provisional-bill print case.
import { useState } from 'react';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import type { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { PrintedProvisionalBill } from '@/features/presentation/widgets/printed_widget/printed_bill/printed_bill';
import { printCaseTexts } from '@/features/presentation/widgets/printed_widget/printed_style';

export function PrintProvisionalComponent({ order, qrImage }: { order: OrderPaidEntity; qrImage: string }) {
  const [texts] = useState(() => printCaseTexts(PrintCaseType.printProvisionalBill));
  return (
    <PrintedProvisionalBill order={order} header={texts.header} footer={texts.footer} qrPayload={qrImage} inset={48} />
  );
}
