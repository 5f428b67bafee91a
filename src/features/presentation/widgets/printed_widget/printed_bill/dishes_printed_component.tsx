/*
 * Renders the dish table of a receipt, one block per order, each closed by its own subtotal and,
 * when set, by discount and surcharge rows with their reasons. Row amounts are computed here from
 * the truncated unit price, while subtotal, discount and surcharge are read from the order, so the
 * printed rows need not add up to the subtotal. Order headings and separators appear only when
 * there are two or more orders.
 */
import { Fragment } from 'react';
import { moneyFormat, moneyFormatDouble } from '@/features/core/tool/common_method';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { MySeparator } from '@/features/presentation/widgets/customer_item/my_separator';
import { Flex } from '../printed_row';
import { gap, printedField, printedFrameWidth, printText } from '../printed_style';

/** Unit price as printed: the whole part of the price with options (fraction dropped). */
export function printedUnitPrice(dish: DishEntity): number {
  // Cuts toward zero and does not round: 10500.7 becomes 10500.
  return Math.trunc(dish.currentPrice);
}

/**
 * Without flex 'none' the line could be squeezed by the column layout it sits in. Its height
 * follows u, so on a narrow frame it is thinner than one CSS pixel.
 */
function Rule({ u }: { u: number }) {
  return <div style={{ height: 1 * u, background: '#000000', flex: 'none' }} />;
}

/**
 * The label keeps its natural width and the value takes the rest of the line, so a long reason
 * wraps inside its own column. printedField is spread after style and wins where both set the same
 * property. An empty value still leaves the label printed.
 */
function SummaryRow({ label, value, style, u }: { label: string; value: string; style: object; u: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ ...style, flex: 'none' }}>{label}</span>
      <span style={{ width: 8 * u, flex: 'none' }} />
      <span style={{ ...style, ...printedField, flex: 1, textAlign: 'right' }}>{value}</span>
    </div>
  );
}

/** The dish table of each order with its subtotal, discount and surcharge. */
export function DishesPrintedComponent({ orders, inset }: { orders: readonly OrderPaidEntity[]; inset: number }) {
  // The inset comes from the caller, where the other receipt blocks fix it at 48, so this table
  // can be scaled on its own. Its text matches the scale of the other blocks when inset is 48.
  const u = printedFrameWidth(inset) / 432;
  const table = printText(19 * u);
  const total = printText(22 * u);
  // An empty orders list leaves just the column heads between their two rules. The two optional
  // blocks have different thresholds: a discount must reach 1 to be printed, so 0.5 shows nothing,
  // while a surcharge needs only to be above 0.
  return (
    <div data-block="dishes" style={{ display: 'flex', flexDirection: 'column' }}>
      <Rule u={u} />
      <div style={gap(2 * u)} />
      <div style={{ display: 'flex', ...table }}>
        <Flex flex={2}>TT</Flex>
        <Flex flex={12}>Tên món</Flex>
        <Flex flex={3}>SL</Flex>
        <Flex flex={5} align="center">
          Đơn giá
        </Flex>
        <Flex flex={7} align="right">
          Thành tiền
        </Flex>
      </div>
      <div style={gap(2 * u)} />
      <Rule u={u} />
      <div style={gap(6 * u)} />
      {orders.map((order, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <>
              <div style={gap(16 * u)} />
              <MySeparator height={1 * u} color="#8E8E8E" />
            </>
          )}
          <div data-order-block={i + 1} style={{ display: 'flex', flexDirection: 'column' }}>
            {orders.length > 1 && <div style={{ ...table, marginTop: 12 * u }}>{`Hóa đơn ${i + 1}`}</div>}
            <div style={gap(4 * u)} />
            {order.dishes.map((dish, j) => {
              // The fraction must go before the multiplication: 10500.7 with quantity 2 gives
              // 10500 × 2 = 21000, where multiplying first would give 21001.4. Both money columns
              // use this one value, so the amount agrees with the price printed beside it.
              const unit = printedUnitPrice(dish);
              return (
                <div key={j} data-dish-row="" style={{ display: 'flex', ...table, marginTop: j > 0 ? 4 * u : 0 }}>
                  <Flex flex={2}>{` ${j + 1}`}</Flex>
                  <Flex flex={12} style={printedField}>
                    {dish.name === 'QR' ? 'Hoá đơn nhanh' : dish.name}
                  </Flex>
                  <Flex flex={3}>{dish.displayQuantity}</Flex>
                  <Flex flex={5} align="center">
                    {moneyFormat(unit, { unit: '' })}
                  </Flex>
                  <Flex flex={7} align="right">
                    {moneyFormatDouble(unit * dish.quantity, { unit: '' })}
                  </Flex>
                </div>
              );
            })}
            <div style={{ background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
              <div style={gap(8 * u)} />
              <div style={{ display: 'flex', alignItems: 'flex-start' }}>
                <span style={total}>Tổng cộng:</span>
                <span style={{ width: 12 * u, flex: 'none' }} />
                <span style={{ ...total, flex: 1, textAlign: 'right' }} data-field="subTotal">
                  {moneyFormatDouble(order.subTotalPrice)}
                </span>
              </div>
              {order.discount >= 1 && (
                <div data-field="discount">
                  <div style={gap(8 * u)} />
                  <SummaryRow label="Chiết khấu:" value={order.displayDiscount} style={table} u={u} />
                  <div style={gap(2 * u)} />
                  <SummaryRow label="Lý do chiết khấu:" value={order.discountNote} style={table} u={u} />
                </div>
              )}
              {order.surcharge > 0 && (
                <div data-field="surcharge">
                  <div style={gap(2 * u)} />
                  <SummaryRow label="Phụ thu:" value={order.displaySurcharge} style={table} u={u} />
                  <div style={gap(2 * u)} />
                  <SummaryRow label="Lý do phụ thu:" value={order.surchargeNote} style={table} u={u} />
                </div>
              )}
              <div style={gap(6 * u)} />
            </div>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
