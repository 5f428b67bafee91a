// The dish list in reorder mode: the rows without menus, dragged by their grips.
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { SortableList } from '../../menu/sortable_list';
import { DishWidget } from './dish_widget';
import styles from './menu.module.css';

/** Reorders `dishes` in place; the holder is not told until "Lưu". */
export function ReorderableDishesComponent({ dishes }: { dishes: DishEntity[] }) {
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <SortableList
        items={dishes}
        idOf={(d) => d.id}
        labelOf={(d) => d.name}
        testId="reorder-row"
        rowClassName={(d) => (d.soldOut ? `${styles.row} ${styles.soldOut}` : styles.row)}
        render={(d) => <DishWidget dish={d} isShowOption={false} isShowUpdatePosition />}
      />
    </div>
  );
}
