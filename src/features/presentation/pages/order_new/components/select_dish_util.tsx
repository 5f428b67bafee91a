// Small drawing helpers of order taking.
import { moneyFormatDouble } from '@/features/core/tool/common_method';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import styles from '../order_new.module.css';

/**
 * Shared by the dish name and the title of the line editor, so both show the same badge.
 */
export function buildLabelDishWithTime() {
  return <span className={styles.badge}>Món tính giờ</span>;
}

export function buildDishName(dish: DishEntity) {
  return (
    <div className={styles.dishName}>
      {dish.name}
      {dish.isDishUnitTime && buildLabelDishWithTime()}
    </div>
  );
}

/**
 * Draws the brackets even around an empty unit, so callers check for one first.
 */
export function buildUnitInfo(dish: DishEntity) {
  return (
    <>
      <span className={styles.unitLine} />
      <span className={styles.unit}>({dish.unit})</span>
    </>
  );
}

/**
 * Shows the dish's currentPrice, and leaves out the divider and the unit when the unit is an empty
 * string.
 */
export function buildDishInfo(dish: DishEntity) {
  return (
    <div className={styles.price}>
      <span>{moneyFormatDouble(dish.currentPrice)}</span>
      {dish.unit !== '' && buildUnitInfo(dish)}
    </div>
  );
}

export function buildButtonOrderDish(amount: number) {
  return (
    <span className={styles.orderButtonText}>
      <span>{moneyFormatDouble(amount)}</span>
      <span className={styles.orderDivider} />
      <span>Gọi món</span>
    </span>
  );
}

/**
 * Returns a new inline style object on each call; the radius is a number, which React writes as
 * pixels.
 */
export function buildBorder(radius: number) {
  return { background: '#FFFFFF', border: '0.5px solid #CBCBCB', borderRadius: radius } as const;
}
