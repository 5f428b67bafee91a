// The dish list in reorder mode. Dragging uses @dnd-kit (sortable list with
// touch, mouse and keyboard sensors): a hand-made pointer drag would need its
// own auto-scroll, touch-versus-scroll arbitration and keyboard path.
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  arrayMove,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { GripVertical } from 'lucide-react';
import { useReducer } from 'react';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishWidget } from './dish_widget';
import styles from './menu.module.css';

/** Moves the entry from `oldIndex` to `newIndex` in place, shifting those between. */
export function moveInPlace<T>(list: T[], oldIndex: number, newIndex: number): void {
  const moved = arrayMove(list, oldIndex, newIndex);
  for (let i = 0; i < list.length; i++) list[i] = moved[i] as T;
}

function SortableRow({ dish, handle }: { dish: DishEntity; handle: boolean }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id: dish.id,
  });
  const cls = [styles.row, dish.soldOut ? styles.soldOut : '', isDragging ? styles.lifted : ''].join(' ');
  return (
    <div
      ref={setNodeRef}
      data-testid="reorder-row"
      className={cls}
      style={{ transform: CSS.Transform.toString(transform), transition }}
    >
      <DishWidget dish={dish} isShowOption={false} isShowUpdatePosition />
      {handle && (
        <button
          ref={setActivatorNodeRef}
          type="button"
          aria-label={`Kéo ${dish.name}`}
          className={styles.iconButton}
          {...attributes}
          {...listeners}
        >
          <GripVertical size={20} />
        </button>
      )}
    </div>
  );
}

/** Reorders `dishes` in place; the holder is not told until "Lưu". */
export function ReorderableDishesComponent({ dishes }: { dishes: DishEntity[] }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = dishes.findIndex((d) => d.id === active.id);
    const to = dishes.findIndex((d) => d.id === over.id);
    if (from < 0 || to < 0) return;
    moveInPlace(dishes, from, to);
    redraw();
  };
  const handle = dishes.length > 1;
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={dishes.map((d) => d.id)} strategy={verticalListSortingStrategy}>
        <div style={{ overflowY: 'auto', height: '100%' }}>
          {dishes.map((d) => (
            <SortableRow key={d.id} dish={d} handle={handle} />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}
