// A list reordered by dragging a row's grip. Dragging uses @dnd-kit (sortable
// list with pointer, touch and keyboard sensors): a hand-made pointer drag
// would need its own auto-scroll, touch-versus-scroll arbitration and
// keyboard path.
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
import { type ReactNode, useReducer } from 'react';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../dashboard/menu/menu.module.css';

/** Moves the entry from `oldIndex` to `newIndex` in place, shifting those between. */
export function moveInPlace<T>(list: T[], oldIndex: number, newIndex: number): void {
  const moved = arrayMove(list, oldIndex, newIndex);
  for (let i = 0; i < list.length; i++) list[i] = moved[i] as T;
}

function SortableRow({
  id,
  label,
  handle,
  className,
  testId,
  onTap,
  children,
}: {
  id: string;
  label: string;
  handle: boolean;
  className: string;
  testId: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id,
  });
  return (
    <div
      ref={setNodeRef}
      data-testid={testId}
      data-id={id}
      className={isDragging ? `${className} ${styles.lifted}` : className}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      onClick={onTap}
    >
      {children}
      {handle && (
        <button
          ref={setActivatorNodeRef}
          type="button"
          aria-label={`Kéo ${label}`}
          // Its press drags the row: a list around it does not take it for a pull.
          data-drag-handle=""
          className={`${kit.icon} ${styles.iconButton}`}
          onClick={(e) => e.stopPropagation()}
          {...attributes}
          {...listeners}
        >
          <GripVertical size={20} />
        </button>
      )}
    </div>
  );
}

export interface SortableListProps<T> {
  /** Reordered in place by a drop. */
  items: T[];
  idOf: (item: T) => string;
  labelOf: (item: T) => string;
  render: (item: T) => ReactNode;
  rowClassName: (item: T) => string;
  testId: string;
  /** Grips show only when there is something to reorder. */
  handles?: boolean;
  onDragStart?: () => void;
  onMoved?: () => void;
  onTap?: (item: T) => void;
}

export function SortableList<T>({
  items,
  idOf,
  labelOf,
  render,
  rowClassName,
  testId,
  handles = items.length > 1,
  onDragStart,
  onMoved,
  onTap,
}: SortableListProps<T>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = items.findIndex((x) => idOf(x) === active.id);
    const to = items.findIndex((x) => idOf(x) === over.id);
    if (from < 0 || to < 0) return;
    moveInPlace(items, from, to);
    redraw();
    onMoved?.();
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragStart={onDragStart} onDragEnd={onDragEnd}>
      <SortableContext items={items.map(idOf)} strategy={verticalListSortingStrategy}>
        {items.map((x) => (
          <SortableRow
            key={idOf(x)}
            id={idOf(x)}
            label={labelOf(x)}
            handle={handles}
            className={rowClassName(x)}
            testId={testId}
            onTap={onTap ? () => onTap(x) : undefined}
          >
            {render(x)}
          </SortableRow>
        ))}
      </SortableContext>
    </DndContext>
  );
}
