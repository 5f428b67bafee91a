// Props: `order`, `isShiftReady` (no shifts in use, or an open shift),
// `canEditPaidOrder`, `onDiscountSurcharge(TypeDiscountSurcharge)` (open the
// discount or surcharge sheet), `onChangeCustomer(customer | null)` (null:
// the customer was removed), `promotionOrder` (enters the total only). An
// open order without a shift shows the shift warning on a changing tap.
import { useMemo } from 'react';
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { PromotionOrderEntity } from '@/features/domain/entities/promotion_order_entity';
import { MySeparator } from '@/features/presentation/widgets/customer_item/my_separator';
import { WarningEnterShiftDialog } from '@/features/presentation/widgets/dialog/warning_enter_shift_dialog';
import { Assets } from '@/gen/assets.gen';
import { CustomerAccumulatedPoint } from '../../customer_point_exchange/customer_accumulated_point';
import { TypeDiscountSurcharge } from '../popup/type_discount_surcharge';
import styles from './order_components.module.css';
import { blockedByShift, canChangePrice, isQuickInvoice, showPencil } from './order_edit_rules';
import { type AdjustmentRow, amountDueBeforePoints, priceDetailRows } from './price_detail_rows';

/**
 * The component changes nothing itself: taps are handed to the parent, and new amounts appear once
 * a new `order` comes in.
 */
export interface PriceDetailComponentProps {
  order: OrderEntity;
  isShiftReady: boolean;
  canEditPaidOrder: boolean;
  onDiscountSurcharge: (type: TypeDiscountSurcharge) => void;
  onChangeCustomer: (customer: CustomerEntity | null) => void;
  promotionOrder?: PromotionOrderEntity;
}

/**
 * One surcharge or discount line with its optional reason. The texts in `row` arrive finished,
 * with sign, currency and the space after the percentage, so nothing is calculated or rounded
 * here.
 */
function Adjustment({
  label,
  noteLabel,
  row,
  pencil,
  onTap,
}: {
  label: string;
  noteLabel: string;
  row: AdjustmentRow;
  pencil: boolean;
  /**
   * Called on every tap, with or without the pencil; the caller decides whether the tap has an
   * effect.
   */
  onTap: () => void;
}) {
  // The reason sits outside the button, so tapping it does nothing, and an empty reason leaves no
  // gap. The `data-row`, `data-note` and `data-field` attributes let a row be found without
  // relying on its styling.
  return (
    <>
      <button type="button" className={styles.sumRow} data-row={label} onClick={onTap}>
        <span className={styles.sumLabel}>{label}</span>
        <span className={styles.sumAmount}>
          {pencil && (
            <span style={{ display: 'flex', margin: '0 4px' }} data-testid="pencil">
              {Assets.icons.edit.svg({ width: 14, height: 14 })}
            </span>
          )}
          {row.percentText !== '' && (
            <span style={{ fontSize: 'calc(12px * var(--scale-w, 1))', color: '#8E8E8E' }}>{row.percentText}</span>
          )}
          <span data-field="amount">{row.amountText}</span>
        </span>
      </button>
      {row.note !== '' && (
        <div className={styles.sumNote} style={{ marginTop: 10 }} data-note={noteLabel}>
          <span className={styles.sumLabel} style={{ flex: 'none', fontSize: 'calc(12px * var(--scale-w, 1))' }}>
            {noteLabel}
          </span>
          <span style={{ color: '#524F4F', overflowWrap: 'anywhere' }}>{row.note}</span>
        </div>
      )}
    </>
  );
}

/**
 * Shared by the quick-invoice and the full layout. It takes the formatted text, already rounded,
 * so both layouts show the total alike.
 */
function TotalBlock({ total }: { total: string }) {
  return (
    <>
      <div style={{ height: 16 }} />
      <MySeparator height={1} color="#CBCBCB" />
      <div style={{ height: 16 }} />
      <div className={styles.sumRow} data-row="Tổng thanh toán" style={{ paddingBottom: 16 }}>
        <span className={styles.sumLabel} style={{ fontWeight: 400 }}>
          Tổng thanh toán
        </span>
        <span className={styles.total} data-field="amount">
          {total}
        </span>
      </div>
    </>
  );
}

/** Subtotal, surcharge, discount, customer and total of an order. */
export function PriceDetailComponent({
  order,
  isShiftReady,
  canEditPaidOrder,
  onDiscountSurcharge,
  onChangeCustomer,
}: PriceDetailComponentProps) {
  // The lines are summed for the texts once; the due amount and the points take those sums.
  const rows = useMemo(() => priceDetailRows(order), [order]);
  // Both memos depend on the identity of `order`, so an order changed in place would keep its old
  // amounts on screen. Passing `rows.totalPrice` avoids summing the lines again when no points are
  // used; with points, the order is copied without its customer and summed once more. A total of
  // 55.000 after 30.000 of points gives 85.000 here.
  const amountDue = useMemo(() => amountDueBeforePoints(order, rows.totalPrice), [order, rows]);
  const subtotalRow = (
    <div className={styles.sumRow} data-row="Thành tiền">
      <span className={styles.sumLabel}>Thành tiền</span>
      <span className={styles.sumAmount} data-field="amount">
        {rows.subtotal}
      </span>
    </div>
  );
  // Returns only after both memos have run, since hooks may not be skipped between renders. A
  // quick invoice gets the subtotal and total alone, with nothing to tap.
  if (isQuickInvoice(order)) {
    return (
      <div className={styles.summary} data-testid="price-detail">
        {subtotalRow}
        <TotalBlock total={rows.total} />
      </div>
    );
  }

  // Governs the surcharge and discount taps as well as the customer block, so all three open and
  // close together.
  const change = canChangePrice(order.status, isShiftReady, canEditPaidOrder);
  // Does not take the shift into account, so a missing shift does not by itself remove the pencil;
  // the tap then explains why nothing can be changed.
  const pencil = showPencil(order.status, canEditPaidOrder);
  const shiftBlocked = blockedByShift(order.status, isShiftReady);
  // Takes the type first and returns the click handler, so both rows share one rule. Permission is
  // checked before the shift; when neither branch applies, the tap does nothing.
  const tap = (type: TypeDiscountSurcharge) => () => {
    if (change) onDiscountSurcharge(type);
    else if (shiftBlocked) void WarningEnterShiftDialog.show();
  };

  // The customer block gets two different amounts: `billAmount` is the subtotal before surcharge
  // and discount, while `amountDue` is what remains after them but before points, the most that
  // points may cover. It also receives both flags, because it handles its own taps.
  return (
    <div className={styles.summary} data-testid="price-detail">
      {subtotalRow}
      <div style={{ height: 10 }} />
      <Adjustment
        label="Phụ thu"
        noteLabel="Lý do phụ thu"
        row={rows.surcharge}
        pencil={pencil}
        onTap={tap(TypeDiscountSurcharge.surcharge)}
      />
      <div style={{ height: 10 }} />
      <Adjustment
        label="Chiết khấu"
        noteLabel="Lý do chiết khấu"
        row={rows.discount}
        pencil={pencil}
        onTap={tap(TypeDiscountSurcharge.discount)}
      />
      <div style={{ height: 10 }} />
      <CustomerAccumulatedPoint
        editable={change}
        shiftBlocked={shiftBlocked}
        orderCustomer={order.customerOrder}
        billAmount={rows.subTotalPrice}
        amountDue={amountDue}
        onChanged={onChangeCustomer}
      />
      <TotalBlock total={rows.total} />
    </div>
  );
}
