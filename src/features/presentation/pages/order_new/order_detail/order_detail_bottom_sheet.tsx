// The cart sheet: the chosen lines with their quantities, and the two ways
// out ("Tính tiền nhanh", "Gọi món"); or, in quantity-change mode, the lines
// of one dish so that the user picks which one to change.
import { ArrowLeft, Plus } from 'lucide-react';
import { useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { moneyFormatDouble, toStringFromDouble } from '@/features/core/tool/common_method';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { ImageUtils } from '@/features/presentation/utils/image_utils';
import { showInputNumberBottomSheet } from '../components/input_number_bottom_sheet';
import { QualityWidget } from '../components/quality_widget';
import { minusOne, parseQuantity, plusOne } from '../components/quantity_rules';
import { buildButtonOrderDish, buildLabelDishWithTime } from '../components/select_dish_util';
import styles from '../order_new.module.css';

/**
 * The lines stay the caller's. Plus and minus taps reach them through `onIncrease` and
 * `onDecrease`, while a typed number is written to the line by the sheet itself before
 * `onQuantityEntered` runs.
 */
export interface OrderDetailBottomSheetProps {
  lines: DishEntity[];
  onIncrease: (line: DishEntity) => void;
  onDecrease: (line: DishEntity) => void;
  /**
   * Runs after the sheet has been asked to close; without it the edit link still closes the sheet.
   */
  onEdit?: (line: DishEntity) => void;
  /** A quantity typed in a row was written to its line. */
  onQuantityEntered?: (line: DishEntity) => void;
  onCreateOrder: () => Promise<void>;
  /** Absent: no pay-now button (add mode). */
  onPayNow?: () => Promise<void>;
  /**
   * Reached only in quantity-change mode, where its button takes the place of the order and pay
   * buttons.
   */
  onAddMore?: () => void;
  isQuantityChange: boolean;
  showEditLink: boolean;
  /**
   * The empty text selects the default heading "Chi tiết order".
   */
  title: string;
  /** The screen is busy sending: the buttons ignore taps. */
  busy?: boolean;
}

/**
 * Options M and L give "M | L". A line without options gives the empty text, which the row uses to
 * leave the toppings out.
 */
export function getListTopping(line: DishEntity): string {
  return line.options.map((o) => o.name).join(' | ');
}

/**
 * Sums what the rows show rather than what the lines hold. Quantities 2 and 0.5 at 30 000 and 45
 * 000 give q = 2.5 and p = 60 000 + 22 500 = 82 500.
 */
function totals(lines: readonly DishEntity[], counters: ReadonlyMap<DishEntity, number>) {
  let q = 0;
  let p = 0;
  for (const l of lines) {
    // `??` keeps a counter of 0 as 0; `||` would fall back to the line's own quantity and count a
    // row already brought down to zero.
    const n = counters.get(l) ?? l.quantity;
    q += n;
    p += n * l.currentPrice;
  }
  // Rounding to two decimals drops binary residue: 0.1 + 0.2 adds up to 0.30000000000000004 and
  // becomes 0.3. The price is left as summed.
  return { q: Math.round(q * 100) / 100, p };
}

/**
 * Holds no state of its own: the number and the line total are drawn from `counter`, and each tap
 * goes up to the sheet, which passes the new counter back down.
 */
function DishItemOrderDetail({
  line,
  counter,
  showEditLink,
  onPlus,
  onMinus,
  onNumber,
  onEdit,
}: {
  line: DishEntity;
  counter: number;
  showEditLink: boolean;
  onPlus: () => void;
  onMinus: () => void;
  onNumber: () => void;
  onEdit: () => void;
}) {
  const toppings = getListTopping(line);
  return (
    <div className={styles.cartLine} data-testid="cart-line">
      {ImageUtils.networkImage(line.image, 56, 56, { errorImage: 'assets/icons/default_dish.png', borderRadius: 8 })}
      <div className={styles.lineInfo}>
        <div className={styles.lineTop}>
          <span className={styles.dishName}>
            {line.name}
            {line.isDishUnitTime && buildLabelDishWithTime()}
          </span>
          <span className={styles.lineTotal}>{moneyFormatDouble(counter * line.currentPrice)}</span>
        </div>
        <div>
          {moneyFormatDouble(line.currentPrice)}
          {line.unit !== '' && `(${line.unit})`}
        </div>
        {toppings !== '' && <div className={styles.lineSmall}>{toppings}</div>}
        {line.note !== '' && <div className={styles.lineSmall}>Ghi chú: {line.note}</div>}
        <div className={styles.lineBottom}>
          {showEditLink ? (
            <button type="button" className={styles.link} onClick={onEdit}>
              Sửa thông tin
            </button>
          ) : (
            <span />
          )}
          <QualityWidget quantity={counter} onPlus={onPlus} onMinus={onMinus} onNumber={onNumber} />
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps a counter per line, keyed by the line object, so two lines of the same dish count
 * separately. The map is filled on the first render only; a line that arrives later shows its own
 * quantity until it is first changed here.
 */
export function OrderDetailBottomSheet({
  lines,
  onIncrease,
  onDecrease,
  onEdit,
  onQuantityEntered,
  onCreateOrder,
  onPayNow,
  onAddMore,
  isQuantityChange,
  showEditLink,
  title,
  busy = false,
}: OrderDetailBottomSheetProps) {
  // Each row's own counter; the screen's lines change through the callbacks.
  const [counters, setCounters] = useState(() => new Map(lines.map((l) => [l, l.quantity])));
  const close = useCloseOwnRoute();
  // Copies the map because React skips the redraw when a state setter gets the same object back.
  // The updater form builds on the latest map, so changes queued together are all kept.
  const set = (l: DishEntity, n: number) => setCounters((m) => new Map(m).set(l, n));
  const { q, p } = totals(lines, counters);
  const heading = title === '' ? 'Chi tiết order' : title;
  return (
    <div className={styles.cartSheet} data-testid="cart-sheet">
      <div className={styles.sheetHeader}>
        <button type="button" aria-label="Quay lại" className={styles.backButton} onClick={() => close()}>
          <ArrowLeft size={22} />
        </button>
        <div className={styles.sheetTitle} data-dialog-title="">
          {isQuantityChange ? heading : `${heading} (${toStringFromDouble(q)})`}
        </div>
      </div>
      <div className={styles.cartLines}>
        {lines.map((l, i) => (
          <DishItemOrderDetail
            key={i}
            line={l}
            counter={counters.get(l) ?? l.quantity}
            showEditLink={showEditLink}
            onPlus={() => {
              // The shown number is read before `onIncrease` runs, so a callback that changes the
              // line's quantity cannot make this step count twice.
              set(l, plusOne(counters.get(l) ?? l.quantity));
              onIncrease(l);
            }}
            onMinus={() => {
              const c = counters.get(l) ?? l.quantity;
              // At 0 neither the counter nor the caller's line moves. The row itself stays, since
              // the rows follow `lines` and not the counters.
              if (c === 0) return;
              set(l, minusOne(c));
              onDecrease(l);
            }}
            onNumber={() =>
              void showInputNumberBottomSheet(l, (line, text) => {
                // The parsed number goes to the line first, because the counter is then set from
                // `line.quantity` and the callback receives the line already updated.
                line.quantity = parseQuantity(text);
                set(line, line.quantity);
                onQuantityEntered?.(line);
              })
            }
            onEdit={() => {
              // Closing comes first; after the callback it would run with whatever the callback
              // opened already in place.
              close();
              onEdit?.(l);
            }}
          />
        ))}
      </div>
      {isQuantityChange ? (
        <div className={styles.sheetButtons}>
          <button
            type="button"
            className={styles.outlined}
            onClick={() => {
              // Same order as for editing: close, then let the caller go on.
              close();
              onAddMore?.();
            }}
          >
            <Plus size={16} style={{ verticalAlign: 'middle' }} /> Thêm mới
          </button>
        </div>
      ) : (
        <div className={styles.sheetButtons}>
          {onPayNow && (
            <button
              type="button"
              className={styles.outlined}
              aria-disabled={busy || undefined}
              onClick={() => void onPayNow()}
            >
              Tính tiền nhanh
            </button>
          )}
          <button
            type="button"
            className={styles.filled}
            aria-disabled={busy || undefined}
            onClick={() => void onCreateOrder()}
          >
            {buildButtonOrderDish(p)}
          </button>
        </div>
      )}
    </div>
  );
}
