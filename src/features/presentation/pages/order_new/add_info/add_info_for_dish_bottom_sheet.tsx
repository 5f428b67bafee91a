// The order-line editor: the lines of one dish, each with its options, note,
// price, start time and quantity. It works on copies and hands the merged
// lines back on confirm.
import { ArrowLeft } from 'lucide-react';
import { useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { moneyFormatDouble, toStringFromDouble } from '@/features/core/tool/common_method';
import { devLog } from '@/features/core/tool/log';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { buildLabelDishWithTime } from '../components/select_dish_util';
import styles from '../order_new.module.css';
import { addAllDishToOrder, doAddNewDefaultItem, totalPrice, totalQuantity } from './add_info_controller';
import { OptionOrderItem } from './option_order_item';

// Lines may share a line id (a new line takes the template's), so rows are keyed by object.
const keys = new WeakMap<DishEntity, number>();
let nextKey = 0;
/**
 * The first call for an object gives it the next number and later calls return the same one. A
 * line edited in place thus keeps its row, together with the price and note text held there, while
 * a different object with the same line id gets a row of its own. The WeakMap lets lines that are
 * no longer used be collected.
 */
function lineKey(d: DishEntity): number {
  let k = keys.get(d);
  if (k === undefined) {
    k = ++nextKey;
    keys.set(d, k);
  }
  return k;
}

export interface AddInfoForDishBottomSheetProps {
  isUpdate: boolean;
  /**
   * Read once, as the initial state; a later change of this prop is not picked up. The rows write
   * straight into these objects, so pass copies if closing without confirming must leave the
   * originals as they were.
   */
  listDish: DishEntity[];
  listDishMustMerge: DishEntity[];
  dishDefault: DishEntity;
  /**
   * Called only on confirm, and only when the total quantity is above 0. The back button closes
   * without calling it.
   */
  onResult: (lines: DishEntity[]) => void;
}

export function AddInfoForDishBottomSheet({
  isUpdate,
  listDish,
  listDishMustMerge,
  dishDefault,
  onResult,
}: AddInfoForDishBottomSheetProps) {
  const [lines, setLines] = useState<DishEntity[]>(listDish);
  const close = useCloseOwnRoute();
  // Rows change their line in place and the array stays the same, so setting it again would not
  // redraw. Bumping this counter does, and the total and price below are then computed afresh.
  const [, redraw] = useState(0);
  const total = totalQuantity(lines);
  const price = totalPrice(lines);
  const first = lines[0];
  // With no lines, or with every line at 0, there is nothing to confirm.
  const enabled = total > 0;
  return (
    <div className={styles.editor} data-testid="add-info-sheet">
      <div className={styles.sheetHeader}>
        <button type="button" aria-label="Quay lại" className={styles.backButton} onClick={() => close()}>
          <ArrowLeft size={22} />
        </button>
        <div className={styles.sheetTitle} data-dialog-title="">
          {first ? (
            <>
              {`${first.name} (${toStringFromDouble(total)}) `}
              {first.isDishUnitTime && buildLabelDishWithTime()}
            </>
          ) : (
            'Thêm thông tin'
          )}
        </div>
      </div>
      <button
        type="button"
        className={styles.addNew}
        onClick={() => setLines((ls) => doAddNewDefaultItem(ls, dishDefault))}
      >
        + Thêm mới
      </button>
      <div className={styles.editorLines}>
        {lines.length === 0 && <div className={styles.empty}>Dữ liệu rỗng</div>}
        {lines.map((l) => (
          <OptionOrderItem
            key={lineKey(l)}
            line={l}
            onChange={() => redraw((n) => n + 1)}
            onDelete={(line) => setLines((ls) => ls.filter((x) => x !== line))}
          />
        ))}
      </div>
      <button
        type="button"
        className={styles.confirm}
        aria-disabled={!enabled || undefined}
        onClick={() => {
          // The button carries aria-disabled, which does not stop clicks as the disabled attribute
          // would, so this check is what blocks an empty confirm.
          if (!enabled) return;
          const result = addAllDishToOrder(lines, listDishMustMerge);
          devLog(`Select dish edit: ${result.length}`);
          // The close is requested before the caller receives the lines, so the sheet does not
          // wait for what onResult does.
          close();
          onResult(result);
        }}
      >
        <span className={styles.orderButtonText}>
          <span>{moneyFormatDouble(price)}</span>
          <span className={styles.orderDivider} />
          <span>{isUpdate ? 'Cập nhật' : 'Thêm vào đơn'}</span>
        </span>
      </button>
    </div>
  );
}

/** Opens the editor in the common sheet, 90 % of the screen high. */
export function showBottomSheetEditInfo(
  dishDefault: DishEntity,
  lines: DishEntity[],
  isUpdate: boolean,
  onResult: (lines: DishEntity[]) => void,
): Promise<unknown> {
  // The edited lines come through onResult, not through this promise: the editor closes without a
  // value. At the fallback screen height of 844px the content is 844 × 0.9 − 48 = 711.6px high.
  return showBottom(
    <div style={{ height: 'calc(var(--screen-height, 844px) * 0.9 - 48px)' }}>
      <AddInfoForDishBottomSheet
        isUpdate={isUpdate}
        listDish={lines}
        listDishMustMerge={[]}
        dishDefault={dishDefault}
        onResult={onResult}
      />
    </div>,
    {
      showHeader: false,
      showBottomSheetAboveKeyboard: true,
      paddingContent: { left: 16, right: 16, top: 4, bottom: 0 },
    },
  );
}
