// The dish lines of an open order: one row per line with its swipe actions.
// The block changes nothing itself; every action goes to the screen. An order
// can hold hundreds of lines, so only the rows near the view are drawn, over
// the screen's own scroller.

import { useVirtualizer } from '@tanstack/react-virtual';
import { CirclePause } from 'lucide-react';
import { memo, type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { spCss } from '@/features/core/config/theme';
import { DishStatus } from '@/features/core/enum/dish_status';
import { OrderStatus } from '@/features/core/enum/order_status';
import { clock } from '@/features/core/tool/clock';
import { DoubleExtension, moneyFormatDouble, timeAgo } from '@/features/core/tool/common_method';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { ImageUtils } from '@/features/presentation/utils/image_utils';
import { Assets } from '@/gen/assets.gen';
import styles from './dishes_component.module.css';

/** A line may be edited (or deleted through its link) on an order that allows it, unless billed by time or already cooked. */
export function doAllowEditDish(dish: DishEntity, orderStatus: OrderStatus, canEditPaidOrder: boolean): boolean {
  if (orderStatus === OrderStatus.cancelled) return false;
  if (orderStatus === OrderStatus.completed && !canEditPaidOrder) return false;
  if (dish.isDishUnitTime) return false;
  return !(dish.needProcessing && dish.status === DishStatus.completed);
}

/** Rows can be swiped on an open order while the shift is ready, or on a paid one that may still be changed. */
export function swipeEnabled(orderStatus: OrderStatus, isShiftReady: boolean, canEditPaidOrder: boolean): boolean {
  if (orderStatus === OrderStatus.completed) return canEditPaidOrder;
  if (orderStatus === OrderStatus.cancelled) return false;
  return isShiftReady;
}

const isRunning = (dish: DishEntity) => dish.isDishUnitTime && dish.dishTime.endTime === null;

export interface DishesComponentProps {
  orderStatus: OrderStatus;
  isShiftReady: boolean;
  canEditPaidOrder: boolean;
  dishes: readonly DishEntity[];
  onStopDish: (dish: DishEntity) => void;
  onDeleteDish: (dish: DishEntity) => void;
  onMoveDish: (dish: DishEntity) => void;
  onEditDish: (dish: DishEntity) => void;
  /** The element that scrolls the lines; by default the nearest scrolling ancestor. */
  scrollElement?: () => HTMLElement | null;
}

/** A line with its rules, before it is measured. */
const ROW_ESTIMATE = 96;

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/** Where the list starts in the scroller's content. */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

const rowKey = (dish: DishEntity) => `${dish.id}|${dish.index}`;

type Handler = 'stop' | 'delete' | 'move' | 'edit';

/** What a drawn line shows: a line whose signature did not change is not drawn again. */
function dishSignature(d: DishEntity): string {
  const t = d.dishTime;
  return [
    d.id,
    d.index,
    d.name,
    d.image,
    d.quantity,
    d.note,
    d.optionsString,
    d.currentPrice,
    d.status.name,
    d.needProcessing,
    d.isDishUnitTime,
    t.timeBlock,
    t.pricePerTimeBlock,
    t.startTime?.millisecondsSinceEpoch ?? '',
    t.endTime?.millisecondsSinceEpoch ?? '',
  ].join('\u0001');
}

export function DishesComponent({
  orderStatus,
  isShiftReady,
  canEditPaidOrder,
  dishes,
  onStopDish,
  onDeleteDish,
  onMoveDish,
  onEditDish,
  scrollElement,
}: DishesComponentProps) {
  const [openKey, setOpenKey] = useState<string | null>(null);
  const enabled = swipeEnabled(orderStatus, isShiftReady, canEditPaidOrder);
  const listRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const scroller = () => scrollElement?.() ?? scrollParent(listRef.current);

  // The blocks above the lines (header, warnings) move them down in the scroller. Read at the
  // next frame, after the page's changes of this commit (reading now would force a layout that
  // the rest of the task undoes), and again when a block of the scroller changes its size.
  const [margin, setMargin] = useState(0);
  const frame = useRef(0);
  const measure = useRef(() => {});
  measure.current = () => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const el = rowsRef.current;
      const s = scroller();
      if (el && s) setMargin(Math.round(offsetIn(el, s)));
    });
  };
  useLayoutEffect(() => measure.current());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the scroller is the page's, found once
  useEffect(() => {
    const s = scroller();
    const blocks = new ResizeObserver(() => measure.current());
    // Only the blocks before the one holding the lines, whose own height follows the rows.
    for (const block of s?.children ?? []) {
      if (block.contains(listRef.current)) break;
      blocks.observe(block);
    }
    return () => {
      blocks.disconnect();
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, []);
  const virtual = useVirtualizer({
    count: dishes.length,
    getScrollElement: scroller,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: (i) => rowKey(dishes[i]),
    // Two rows (about 200 px) beyond each edge: a short scroll finds them drawn, and few rows
    // are drawn again when the page is.
    overscan: 2,
    scrollMargin: margin,
    indexAttribute: 'data-row',
    // Before the scroller is measured (first frame, tests without layout) a first screenful shows.
    initialRect: { width: 390, height: 844 },
  });

  // Rows get one stable callback and reach the latest line and handler through it.
  const latest = useRef({ dishes, onStopDish, onDeleteDish, onMoveDish, onEditDish });
  latest.current = { dishes, onStopDish, onDeleteDish, onMoveDish, onEditDish };
  const [act] = useState(() => (kind: Handler, key: string, at: number) => {
    const l = latest.current;
    // The row's place in the list it was drawn from is, nearly always, its place in the latest.
    const placed = l.dishes[at];
    const dish = placed !== undefined && rowKey(placed) === key ? placed : l.dishes.find((d) => rowKey(d) === key);
    if (!dish) return;
    if (kind === 'stop') l.onStopDish(dish);
    else if (kind === 'delete') l.onDeleteDish(dish);
    else if (kind === 'move') l.onMoveDish(dish);
    else l.onEditDish(dish);
  });
  const [openChange] = useState(() => (key: string, open: boolean) => setOpenKey(open ? key : null));

  // A tap anywhere outside the open row closes it.
  useEffect(() => {
    if (openKey === null) return;
    const onDown = (e: PointerEvent) => {
      const row = listRef.current?.querySelector(`[data-row-key="${CSS.escape(openKey)}"]`);
      if (row && e.target instanceof Node && row.contains(e.target)) return;
      setOpenKey(null);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [openKey]);

  return (
    <div ref={listRef} className={styles.list} data-testid="dishes-component">
      <div style={{ height: 16 }} />
      <div ref={rowsRef} className={styles.rows} style={{ height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((item) => {
          const dish = dishes[item.index];
          const key = rowKey(dish);
          return (
            <div
              key={key}
              data-row={item.index}
              ref={virtual.measureElement}
              className={styles.slot}
              style={{ transform: `translateY(${item.start - margin}px)` }}
            >
              <DishRow
                rowKey={key}
                at={item.index}
                dish={dish}
                signature={dishSignature(dish)}
                orderStatus={orderStatus}
                canEditPaidOrder={canEditPaidOrder}
                enabled={enabled}
                open={openKey === key}
                last={item.index === dishes.length - 1}
                act={act}
                onOpenChange={openChange}
              />
            </div>
          );
        })}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

interface DishRowProps {
  rowKey: string;
  /** The row's place in the list when drawn: a hint only, so a row moved up or down is not drawn again. */
  at: number;
  dish: DishEntity;
  signature: string;
  orderStatus: OrderStatus;
  canEditPaidOrder: boolean;
  enabled: boolean;
  open: boolean;
  last: boolean;
  act: (kind: Handler, key: string, at: number) => void;
  onOpenChange: (key: string, open: boolean) => void;
}

// Everything but the line object itself (a copy with the same signature draws the same) and its
// place (a hint for finding the line, checked against the latest list).
const sameRow = (a: DishRowProps, b: DishRowProps) =>
  a.signature === b.signature &&
  a.rowKey === b.rowKey &&
  a.orderStatus === b.orderStatus &&
  a.canEditPaidOrder === b.canEditPaidOrder &&
  a.enabled === b.enabled &&
  a.open === b.open &&
  a.last === b.last &&
  a.act === b.act &&
  a.onOpenChange === b.onOpenChange;

const DishRow = memo(function DishRow({
  rowKey: key,
  at,
  dish,
  orderStatus,
  canEditPaidOrder,
  enabled,
  open,
  last,
  act,
  onOpenChange,
}: DishRowProps) {
  const editable = doAllowEditDish(dish, orderStatus, canEditPaidOrder);
  return (
    <div className={styles.row}>
      <SwipeRow
        rowKey={key}
        enabled={enabled}
        open={open}
        onOpenChange={(o) => onOpenChange(key, o)}
        onTap={() => {
          if (editable) act('edit', key, at);
        }}
        actions={[
          { label: 'Xóa', icon: Assets.icons.delete, color: '#FF476F', share: 1, run: () => act('delete', key, at) },
          {
            label: 'Chuyển món sang đơn khác',
            icon: Assets.icons.refresh,
            color: '#9B8AFB',
            share: 2,
            run: () => act('move', key, at),
          },
          ...(editable
            ? [{ label: 'Sửa', icon: Assets.icons.edit2, color: '#FF924F', share: 1, run: () => act('edit', key, at) }]
            : []),
        ]}
      >
        <DishComponent
          orderStatus={orderStatus}
          dish={dish}
          canEditPaidOrder={canEditPaidOrder}
          onStop={() => act('stop', key, at)}
          onDelete={() => act('delete', key, at)}
        />
      </SwipeRow>
      {!last && <div className={styles.rule} />}
    </div>
  );
}, sameRow);

interface SwipeAction {
  label: string;
  icon: { svg(props: { width?: number; height?: number; colorFilter?: string }): React.ReactNode };
  color: string;
  share: number;
  run: () => void;
}

const DRAG_SLOP = 8;

/** A row that, dragged towards its trailing side, reveals its actions behind it. */
function SwipeRow({
  rowKey,
  enabled,
  open,
  onOpenChange,
  onTap,
  actions,
  children,
}: {
  rowKey: string;
  enabled: boolean;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onTap: () => void;
  actions: SwipeAction[];
  children: React.ReactNode;
}) {
  const rowRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; dx: number; moved: boolean; still: boolean } | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const paneWidth = () => (rowRef.current?.clientWidth ?? 0) * 0.7;

  const onDown = (e: ReactPointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, dx: 0, moved: false, still: true };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (Math.hypot(dx, e.clientY - d.y) > DRAG_SLOP) d.still = false;
    // A drag is never a tap, also on a row that cannot be swiped.
    if (!d.moved && Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(e.clientY - d.y)) {
      d.moved = true;
      if (!enabled) return;
      try {
        (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is no longer down cannot be captured; the drag goes on without.
      }
    }
    if (!d.moved || !enabled) return;
    d.dx = dx;
    const base = open ? paneWidth() : 0;
    setOffset(Math.min(paneWidth(), Math.max(0, base + dx)));
  };
  const onUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (d.moved && !enabled) return;
    if (d.moved) {
      // From the drag itself: a quick swipe ends before the last offset was drawn.
      const end = Math.min(paneWidth(), Math.max(0, (open ? paneWidth() : 0) + d.dx));
      setOffset(null);
      onOpenChange(end > paneWidth() / 3);
      return;
    }
    if (!d.still) return;
    if (open) onOpenChange(false);
    else onTap();
  };

  const shown = offset ?? (open && enabled ? paneWidth() : 0);
  return (
    <div ref={rowRef} className={styles.swipeRow} data-row-key={rowKey} data-open={open || undefined}>
      {enabled && shown > 0 && (
        <div className={styles.pane} data-testid="swipe-pane">
          {actions.map((a, i) => (
            <div key={a.label} style={{ display: 'flex', flex: `${a.share} 1 0`, minWidth: 0 }}>
              {i > 0 && <div style={{ width: 10, flex: '0 0 auto' }} />}
              <button
                type="button"
                className={styles.action}
                style={{ background: a.color, flex: 1 }}
                onClick={() => {
                  onOpenChange(false);
                  a.run();
                }}
              >
                {a.icon.svg({ width: 16, height: 16, colorFilter: '#FFFFFF' })}
                <span>{a.label}</span>
              </button>
            </div>
          ))}
          <div style={{ width: 16, flex: '0 0 auto' }} />
        </div>
      )}
      <div
        className={styles.front}
        style={{ transform: `translateX(${shown}px)`, transition: offset === null ? undefined : 'none' }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => {
          drag.current = null;
          setOffset(null);
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface DishComponentProps {
  orderStatus: OrderStatus;
  dish: DishEntity;
  canEditPaidOrder: boolean;
  onStop: () => void;
  onDelete: () => void;
}

/** Minutes elapsed since a running line started, refreshed every minute while it runs. */
function useElapsed(dish: DishEntity): string {
  const start = dish.dishTime.startTime;
  const running = isRunning(dish) && start !== null;
  const [, tick] = useState(0);
  useEffect(() => {
    if (!running) return;
    const timer = clock.setInterval(() => tick((n) => n + 1), 60_000);
    return () => timer.cancel();
  }, [running]);
  return running && start ? timeAgo(start) : '';
}

export function DishComponent({ orderStatus, dish, canEditPaidOrder, onStop, onDelete }: DishComponentProps) {
  const elapsed = useElapsed(dish);
  const editable = doAllowEditDish(dish, orderStatus, canEditPaidOrder);
  const price = dish.isDishUnitTime
    ? `${moneyFormatDouble(dish.dishTime.pricePerTimeBlock)}/${dish.dishTime.timeBlock}p`
    : moneyFormatDouble(dish.currentPrice);
  const stop = (e: React.SyntheticEvent) => {
    e.stopPropagation();
    onStop();
  };
  const del = (e: React.SyntheticEvent) => {
    e.stopPropagation();
    onDelete();
  };
  return (
    <div className={styles.line} data-testid="dish-line" data-dish-id={dish.id} data-index={dish.index}>
      {ImageUtils.networkImage(dish.image, 56, 50, { borderRadius: 8, errorImage: 'assets/icons/default_dish.png' })}
      <div className={styles.middle}>
        <div className={styles.name}>
          {dish.name}
          <span className={styles.quantity}>{` (x${DoubleExtension.toStringFromDouble(dish.quantity)})`}</span>
        </div>
        {dish.optionsString !== '' && <div className={`${styles.small} ${styles.options}`}>{dish.optionsString}</div>}
        <div className={`${styles.small} ${styles.note}`} data-field="note">
          {dish.note === '' ? 'Ghi chú: không có' : `Ghi chú: ${dish.note}`}
        </div>
        {dish.status === DishStatus.completed && (
          <div className={styles.done}>
            <span style={{ fontSize: spCss(10) }}>✓</span>
            Hoàn thành
          </div>
        )}
      </div>
      <div className={styles.right}>
        <div className={styles.price} data-field="price">
          {price}
        </div>
        {isRunning(dish) && (
          <button
            type="button"
            className={styles.chip}
            data-testid="running-chip"
            onPointerDown={(e) => e.stopPropagation()}
            onPointerUp={(e) => e.stopPropagation()}
            onClick={stop}
          >
            <CirclePause size={14} />
            {` ${elapsed}`}
          </button>
        )}
        {editable && (
          <button
            type="button"
            className={styles.deleteLink}
            onPointerDown={(e) => e.stopPropagation()}
            onPointerUp={(e) => e.stopPropagation()}
            onClick={del}
          >
            Xoá món
          </button>
        )}
      </div>
    </div>
  );
}
