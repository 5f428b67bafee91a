// "Sửa món": lowers the quantity of a waiting line, or cancels it at 0.
import { Minus, Plus } from 'lucide-react';
import { useState } from 'react';
import { type CloseRoute, useCloseOwnRoute } from '@/features/core/route/route_context';
import type { WaitingDishEntity } from '@/features/domain/entities/waiting_dish_entity';
import { showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { BaseDialog } from '@/features/presentation/widgets/dialog/base_dialog';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import styles from './order_view.module.css';
import { DishPicture } from './waiting_dish_rows';

export const SAME_QUANTITY_TEXT = 'Vui lòng chọn số lượng khác với số lượng ban đầu';

/** The sheet prints the chosen quantity as a real number: 2 reads "2.0". */
export function realText(q: number): string {
  // Fractions are printed as they are: 1.5 reads "1.5".
  return Number.isInteger(q) ? q.toFixed(1) : String(q);
}

/** Plus stops at the listed quantity; minus at 0 (below 1 goes to 0). */
export function stepQuantity(q: number, initial: number, up: boolean): number {
  // The last step up may be shorter than 1: with an initial 2.5, going up from 2 gives 2.5 and not
  // 3.
  if (up) return q < initial ? Math.min(initial, q + 1) : q;
  // Rounds to two decimals, because 2.3 - 1 is 1.2999999999999998 in floating point and should
  // read 1.3. From 2.5 the steps down are 1.5, 0.5 and 0.
  return q < 1 ? 0 : Math.max(0, Math.round((q - 1) * 100) / 100);
}

export interface EditingWaitingDishBottomSheetProps {
  waitingDish: WaitingDishEntity;
  /** `close` closes this sheet, wherever it is on the stack. */
  onDone: (quantity: number, close: CloseRoute) => void;
}

/**
 * Changes nothing itself: it hands the chosen quantity, not the difference, to `onDone` together
 * with the function that closes the sheet. Closing is then up to the caller.
 */
export function EditingWaitingDishBottomSheet({ waitingDish, onDone }: EditingWaitingDishBottomSheetProps) {
  // Fixed at opening. Should the line change while the sheet is up, the upper limit and the
  // comparison in `finish` still use the quantity the user started from.
  const [initQuantity] = useState(waitingDish.dish.quantity);
  const closeSheet = useCloseOwnRoute();
  const [quantity, setQuantity] = useState(initQuantity);
  const finish = () => {
    // Comes before the zero check, so an unchanged quantity gets the notice and nothing is
    // reported.
    if (quantity === initQuantity) {
      void showOneTimeMessage(SAME_QUANTITY_TEXT);
      return;
    }
    if (quantity !== 0) {
      onDone(quantity, closeSheet);
      return;
    }
    // Reaching 0 means cancelling the dish, so it is asked about first; `onDone` is not called
    // unless the answer is yes.
    void BaseDialog.show({
      title: 'Bạn muốn hủy món?',
      showClose: true,
      buttonTitleNo: 'Hủy',
      buttonTitleYes: 'Đồng ý',
      // Two routes are open here: `close` takes away the question, while `closeSheet` belongs to
      // the sheet beneath and goes to the caller.
      onPressedYes: (close) => {
        close();
        onDone(0, closeSheet);
      },
    });
  };
  return (
    <div className={styles.editSheet} data-testid="edit-waiting-dish">
      <div className={styles.lineRow}>
        <DishPicture url={waitingDish.dish.image} />
        <div className={styles.lineText}>
          <div className={styles.lineName}>{`${waitingDish.dish.name} (x${realText(quantity)})`}</div>
          <div className={styles.lineNote}>{`Ghi chú: ${waitingDish.dish.note}`}</div>
        </div>
        <div className={styles.stepper}>
          <button
            type="button"
            aria-label="Tăng"
            className={styles.iconButton}
            onClick={() => setQuantity((q) => stepQuantity(q, initQuantity, true))}
          >
            <Plus size={20} />
          </button>
          <button
            type="button"
            aria-label="Giảm"
            className={styles.iconButton}
            onClick={() => setQuantity((q) => stepQuantity(q, initQuantity, false))}
          >
            <Minus size={20} />
          </button>
        </div>
      </div>
      <button type="button" className={`${buttons.filled} ${styles.sheetButton}`} onClick={finish}>
        Hoàn tất
      </button>
    </div>
  );
}
