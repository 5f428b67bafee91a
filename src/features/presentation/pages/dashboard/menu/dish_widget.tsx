// One dish row: picture, name, price and, for managers, the row menu.
import { memo } from 'react';
import { OptionMenuItem } from '@/features/core/enum/option_menu_item';
import { Session } from '@/features/core/session/session';
import { moneyFormatDouble } from '@/features/core/tool/common_method';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { ImageUtils } from '@/features/presentation/utils/image_utils';
import styles from './menu.module.css';
import { RowMenu, type RowMenuEntry } from './row_menu';

/** The price a row shows: per block for a time-billed dish ("20.000 đ/30p"), else with default options. */
export function dishPriceText(dish: DishEntity): string {
  if (dish.isDishUnitTime) return `${moneyFormatDouble(dish.dishTime.pricePerTimeBlock)}/${dish.dishTime.timeBlock}p`;
  return moneyFormatDouble(dish.currentPrice);
}

/**
 * The handlers are optional, and a menu entry whose handler is missing simply does nothing. The
 * menu itself needs both isShowOption and a manager session.
 */
export interface DishWidgetProps {
  dish: DishEntity;
  isShowOption: boolean;
  onSoldOut?: (dish: DishEntity) => void;
  onUpdate?: (dish: DishEntity) => void;
  onDelete?: (dish: DishEntity) => void;
  onUpdatePosition?: () => void;
  isShowUpdatePosition: boolean;
}

/**
 * Draws the contents of a row without the clickable card around it, which belongs to the list.
 */
function DishWidgetView({
  dish,
  isShowOption,
  onSoldOut,
  onUpdate,
  onDelete,
  onUpdatePosition,
  isShowUpdatePosition,
}: DishWidgetProps) {
  // The order of this array is the order of the entries passed to the menu: update, delete, the
  // optional position entry, then sold out.
  const entries: RowMenuEntry<OptionMenuItem>[] = [
    { value: OptionMenuItem.update, text: OptionMenuItem.update.toString() },
    { value: OptionMenuItem.delete, text: OptionMenuItem.delete.toString() },
  ];
  if (isShowUpdatePosition)
    entries.push({ value: OptionMenuItem.updatePosition, text: OptionMenuItem.updatePosition.toString() });
  // The value is soldOut in both cases and only the text changes with the dish. onSelected
  // therefore needs a single branch for marking and unmarking, and the receiver reads dish.soldOut
  // to know the direction.
  entries.push({
    value: OptionMenuItem.soldOut,
    text: (dish.soldOut ? OptionMenuItem.readySold : OptionMenuItem.soldOut).toString(),
  });
  // Turns the chosen entry into the matching callback. Changing positions concerns the list as a
  // whole, so that callback gets no dish.
  const onSelected = (v: OptionMenuItem) => {
    if (v === OptionMenuItem.update) onUpdate?.(dish);
    else if (v === OptionMenuItem.delete) onDelete?.(dish);
    else if (v === OptionMenuItem.soldOut) onSoldOut?.(dish);
    else if (v === OptionMenuItem.updatePosition) onUpdatePosition?.();
  };
  return (
    <>
      {ImageUtils.networkImage(dish.image, 51, 46, { errorImage: 'assets/icons/default_dish.png', borderRadius: 8 })}
      <div className={styles.rowText}>
        <div className={styles.dishName}>{dish.name}</div>
        <div className={styles.price}>{dishPriceText(dish)}</div>
      </div>
      {isShowOption && Session.isManager && <RowMenu entries={entries} onSelected={onSelected} />}
    </>
  );
}

/**
 * Props are compared shallowly, so a row is skipped only if the dish object and the handlers are
 * the same references as before. A dish changed in place would not redraw; it has to be replaced
 * by a new object.
 */
export const DishWidget = memo(DishWidgetView);
