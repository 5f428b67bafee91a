/*
 * Draws the read-only summary of the orders being paid. Each order becomes a card of labelled
 * rows, and a surcharge or discount that is not above 0 gets no row. Subtotal and total are taken
 * from the order as they are; the card adds nothing up, so its rows agree only as far as the
 * entity's own figures do.
 */
import type { ReactNode } from 'react';
import { DiscountType } from '@/features/core/enum/discount_type';
import {
  dateFormat,
  moneyFormat,
  moneyFormatDouble,
  timeFormat,
  toStringFromDouble,
} from '@/features/core/tool/common_method';
import type { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { MySeparator } from '@/features/presentation/widgets/customer_item/my_separator';
import styles from '../payment.module.css';

/**
 * A given view wins over value. The label also fills data-row, so rewording a label changes what
 * that attribute can be searched by.
 */
function ItemRow({ label, value, view }: { label: string; value?: string; view?: ReactNode }) {
  return (
    <div className={styles.row} data-row={label}>
      <span className={styles.rowLabel}>{label}:</span>
      <span className={styles.rowValue} data-field="value">
        {view ?? value}
      </span>
    </div>
  );
}

/**
 * Only money takes the minus sign: with negate set, 10 as a percentage shows 10%, while 5000 as
 * money is formatted from -5000.
 */
const amountOrPercent = (value: number, type: DiscountType, negate: boolean) =>
  type === DiscountType.withPercent ? `${value}%` : moneyFormat(negate ? -value : value);

function OrderCard({ order }: { order: OrderProcessingEntity }) {
  // Decided by the first dish alone, and it hides the table and item count rows. An order without
  // dishes is not quick and shows both.
  const quick = order.dishes[0]?.name === 'QR';
  // An order without a customer order counts as 0 points discount, which hides that row.
  const pointsDiscount = order.customerOrder?.discount ?? 0;
  return (
    <div className={styles.card}>
      <ItemRow label="Mã hoá đơn" value={order.codeTicket} />
      {!quick && <ItemRow label="Vị trí" value={order.displayTableName} />}
      <ItemRow
        label="Thời gian tạo đơn"
        view={
          <>
            {timeFormat(order.orderTime, { showSecond: false })}
            <span className={styles.rowDate}> ({dateFormat(order.orderTime)})</span>
          </>
        }
      />
      {!quick && <ItemRow label="Số món" value={toStringFromDouble(order.quantityOfAllProducts)} />}
      <ItemRow label="Thành tiền" value={moneyFormatDouble(order.subTotalPrice)} />
      {order.surcharge > 0 && (
        <ItemRow label="Phụ thu" value={amountOrPercent(order.surcharge, order.surchargeType, false)} />
      )}
      {order.discount > 0 && (
        <ItemRow label="Chiết khấu" value={amountOrPercent(order.discount, order.discountType, true)} />
      )}
      {pointsDiscount > 0 && <ItemRow label="Chiết khấu từ điểm" value={moneyFormat(-pointsDiscount)} />}
      <MySeparator height={1} color="#CBCBCB" />
      <ItemRow label="Tổng cộng" view={<span className={styles.total}>{moneyFormatDouble(order.totalPrice)}</span>} />
    </div>
  );
}

/** One card per order paid together, numbered when there are several. */
export function OrderInformationComponent({ orders }: { orders: readonly OrderProcessingEntity[] }) {
  // The index serves as the key for an order without an id, so that several such orders do not
  // share one.
  return (
    <div className={styles.orders} data-block="orders">
      {orders.map((o, i) => (
        <div key={o.id || i}>
          {orders.length > 1 && <div className={styles.orderHeading}>Thông tin đơn hàng {i + 1}</div>}
          <OrderCard order={o} />
        </div>
      ))}
    </div>
  );
}
