// The dish list in browse mode. A menu can hold thousands of dishes, so the
// rows are virtualised over the surrounding pull-to-refresh scroller.
import { useVirtualizer } from '@tanstack/react-virtual';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { CardAction } from '@/features/presentation/widgets/ui_kit/card_action';
import { DishWidget } from './dish_widget';
import styles from './menu.module.css';

/**
 * The handlers are passed to the rows as they are, so keeping them stable in the parent is what
 * lets the memoised DishWidget skip redraws.
 */
export interface DishesComponentProps {
  dishes: readonly DishEntity[];
  isShowUpdatePosition: boolean;
  onSoldOut: (dish: DishEntity) => void;
  onUpdate: (dish: DishEntity) => void;
  onDelete: (dish: DishEntity) => void;
  onUpdatePosition: () => void;
  /** The element that scrolls the rows. */
  scrollElement: HTMLElement | null;
}

/**
 * Height in pixels assumed for a row until it has been measured.
 */
const ROW_ESTIMATE = 62;

/**
 * Renders just the rows near the visible part, each placed by its offset inside a box as tall as
 * the full list. Tapping a row opens the same update as its menu entry.
 */
export function DishesComponent({
  dishes,
  isShowUpdatePosition,
  onSoldOut,
  onUpdate,
  onDelete,
  onUpdatePosition,
  scrollElement,
}: DishesComponentProps) {
  // Before any row is measured, 1000 dishes give a height of 1000 × 62 = 62000 pixels; real
  // heights then replace the estimates as rows appear.
  const virtualizer = useVirtualizer({
    count: dishes.length,
    // May return null at first; the parent has to render again with the element once it exists.
    getScrollElement: () => scrollElement,
    estimateSize: () => ROW_ESTIMATE,
    // Keying by dish id lets a measured height follow its dish when the order changes. A falsy id
    // falls back to the position.
    getItemKey: (i) => dishes[i]?.id || i,
    overscan: 8,
    // Before the scroller is known (first paint, tests without layout) show a first screenful.
    initialRect: { width: 390, height: 800 },
  });
  return (
    <div data-testid="dish-list" style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {virtualizer.getVirtualItems().map((v) => {
        // The cast holds because the indexes run below count, which is dishes.length.
        const dish = dishes[v.index] as DishEntity;
        return (
          <div
            key={v.key}
            ref={virtualizer.measureElement}
            data-index={v.index}
            data-testid="dish-row"
            data-dish-id={dish.id}
            data-sold-out={dish.soldOut}
            className={`${dish.soldOut ? `${styles.row} ${styles.soldOut}` : styles.row} ${kit.tapCard}`}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start}px)` }}
            onClick={() => onUpdate(dish)}
          >
            <CardAction label={`Sửa ${dish.name}`} onAction={() => onUpdate(dish)} />
            <DishWidget
              dish={dish}
              isShowOption
              isShowUpdatePosition={isShowUpdatePosition}
              onSoldOut={onSoldOut}
              onUpdate={onUpdate}
              onDelete={onDelete}
              onUpdatePosition={onUpdatePosition}
            />
          </div>
        );
      })}
    </div>
  );
}
