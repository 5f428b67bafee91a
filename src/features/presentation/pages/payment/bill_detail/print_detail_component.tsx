// The bill as shown on the bill detail page: the printed bill itself, with
// the header and footer of the device's bill print case.
import { useState } from 'react';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import type { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { PrintedBill } from '@/features/presentation/widgets/printed_widget/printed_bill/printed_bill';
import { printCaseTexts } from '@/features/presentation/widgets/printed_widget/printed_style';

export function PrintDetailComponent({ orders }: { orders: readonly OrderPaidEntity[] }) {
  const [texts] = useState(() => printCaseTexts(PrintCaseType.printBill));
  return <PrintedBill orders={orders} header={texts.header} footer={texts.footer} inset={48} />;
}
