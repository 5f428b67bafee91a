// One menu group's dishes with a quantity stepper each. Long menus are
// virtualised: only the rows near the visible part are in the page.

import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState } from 'react';
import { r } from '@/features/core/config/app_size';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { ImageUtils } from '@/features/presentation/utils/image_utils';
import { afterPaint, layoutFree } from '@/features/presentation/widgets/virtual_rows/layout_free';
import styles from '../order_new.module.css';
import { QualityWidget } from './quality_widget';
import { buildDishInfo, buildDishName } from './select_dish_util';

export interface DishActions {
  onPlus: (dish: DishEntity) => void;
  onMinus: (dish: DishEntity) => void;
  onNumber: (dish: DishEntity, counter: number) => void;
  onEdit: (dish: DishEntity) => void;
}

// The same address draws the same picture: a row that shows another dish after a search keeps it.
const DishPicture = memo(function DishPicture({ image }: { image: string }) {
  return ImageUtils.networkImage(image, 56, 56, {
    errorImage: 'assets/icons/ic_dish_default.svg',
    borderRadius: r(8),
  });
});

export const SelectDishItem = memo(function SelectDishItem({
  dish,
  quantity,
  actions,
}: {
  dish: DishEntity;
  quantity: number;
  actions: DishActions;
}) {
  return (
    <div
      className={dish.soldOut ? `${styles.row} ${styles.rowSoldOut}` : styles.row}
      data-testid="dish-row"
      data-dish-id={dish.id}
    >
      <div className={styles.picture}>
        <DishPicture image={dish.image} />
      </div>
      <div className={styles.dishBlock} aria-disabled={dish.soldOut || undefined}>
        <div className={styles.dishText} onClick={() => actions.onEdit(dish)}>
          {buildDishName(dish)}
          {buildDishInfo(dish)}
          <div className={styles.more}>Thêm thông tin</div>
        </div>
        <QualityWidget
          quantity={quantity}
          onPlus={() => actions.onPlus(dish)}
          onMinus={() => actions.onMinus(dish)}
          onNumber={() => actions.onNumber(dish, quantity)}
        />
      </div>
    </div>
  );
});

export interface SelectListDishProps {
  dishes: readonly DishEntity[];
  /** The quantity a dish row shows: the sum over the dish's cart lines. */
  quantityOf: (id: string) => number;
  actions: DishActions;
  /** Redraw counter of the cart (its lines change in place). */
  version: number;
}

const ROW_ESTIMATE = 92;

/**
 * Rows beyond the view only once the frame that shows a new list is drawn: the first frame of
 * the tab and of each search result draws the rows in view alone, the two beyond each edge come
 * right after it (no scroll can come between).
 */
function useOverscanAfterFrame(dishes: readonly DishEntity[]): number {
  const [drawn, setDrawn] = useState<readonly DishEntity[] | null>(null);
  const ready = drawn === dishes;
  useEffect(() => {
    if (ready) return;
    return afterPaint(() => setDrawn(dishes));
  }, [ready, dishes]);
  return ready ? 2 : 0;
}

export function SelectListDish({ dishes, quantityOf, actions }: SelectListDishProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtual = useVirtualizer({
    count: dishes.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: useOverscanAfterFrame(dishes),
    initialRect: { width: 390, height: 600 },
    // No layout read while the tab mounts: the list's height and each row's come from resize
    // observers once the browser has laid the frame out (a row off its estimate is moved before
    // the paint), where reading them in the commit laid out the page still being built.
    ...layoutFree,
  });
  return (
    <div ref={scroller} className={styles.list} data-testid="dish-list">
      <div className={styles.rows} style={{ height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((item) => {
          const dish = dishes[item.index];
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtual.measureElement}
              className={styles.rowSlot}
              style={{ top: item.start }}
            >
              <SelectDishItem dish={dish} quantity={quantityOf(dish.id)} actions={actions} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
