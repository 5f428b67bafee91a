// The selectable dish rows of the linking pages; the marks are the given set's.
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { ImageUtils } from '@/features/presentation/utils/image_utils';
import { Assets } from '@/gen/assets.gen';
import styles from './dish.module.css';

/**
 * Keeps no selection of its own: a row is marked when isMarked says so for that dish, and a tap
 * just hands the dish's id to onTap. The marks therefore change when the parent renders again with
 * a different answer. An empty list leaves the padded container with no rows.
 */
export function DishesInLinkWidget({
  dishes,
  isMarked,
  onTap,
}: {
  dishes: readonly DishEntity[];
  isMarked: (dish: DishEntity) => boolean;
  onTap: (id: string) => void;
}) {
  return (
    <div className={styles.list} style={{ padding: '8px 16px' }}>
      {dishes.map((d) => {
        // Asked once per row, so aria-pressed, the row's class and the checkbox icon cannot
        // disagree within one render.
        const marked = isMarked(d);
        return (
          <button
            key={d.id}
            type="button"
            data-testid="link-dish-row"
            aria-pressed={marked}
            className={marked ? `${styles.item} ${styles.marked}` : styles.item}
            onClick={() => onTap(d.id)}
          >
            {ImageUtils.networkImage(d.image, 40, 28, { errorImage: 'assets/icons/default_dish.png', borderRadius: 6 })}
            <span className={styles.text}>
              <span className={styles.name}>{d.name}</span>
            </span>
            <span className={styles.control}>
              {(marked ? Assets.icons.checkedBox : Assets.icons.uncheckedBox).svg({ width: 20, height: 20 })}
            </span>
          </button>
        );
      })}
    </div>
  );
}
