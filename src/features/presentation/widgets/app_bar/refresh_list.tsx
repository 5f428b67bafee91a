import { ArrowDown, Check, CircleAlert, LoaderCircle } from 'lucide-react';
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { clock, type TimerHandle } from '@/features/core/tool/clock';
import { JClassicFooter } from './j_classic_footer';
import { RefreshContext, type RefreshContextValue, useRefreshIndicator } from './refresh_context';
import { type LoadStatus, type RefreshController, useRefreshState } from './refresh_controller';
import styles from './refresh_list.module.css';

/** Pull (after damping) that arms a reload. */
export const HEADER_TRIGGER = 80;
/** Height the header keeps while the reload runs. */
export const HEADER_HEIGHT = 60;
/** Pull-up past the end that arms a load. */
export const FOOTER_TRIGGER = 40;
/** A scroll that ends this close to the end loads the next page. */
export const FOOTER_NEAR_END = 15;
const DAMPING = 0.5;
const RESULT_SHOWN_MS = 500;

export interface RefreshListProps {
  controller: RefreshController;
  /** Started by a pull-down; the screen then calls `refreshCompleted` or `refreshFailed`. */
  onRefresh?: () => void;
  /** Started by a pull-up; the screen then calls `loadComplete`, `loadNoData` or `loadFailed`. */
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  header?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The scrolling element. */
  scrollRef?: Ref<HTMLDivElement | null>;
}

type DragMode = 'none' | 'down' | 'up';

/**
 * Whether a press starts on a control marked `data-drag-handle` (a row's reorder grip): its drag
 * moves the row, and pulling the list along would shift the rows under the pointer and reload them.
 */
function onDragHandle(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[data-drag-handle]') !== null;
}

function beginLoad(controller: RefreshController, onLoading: (() => void) | undefined): void {
  controller.setFooter('loading');
  onLoading?.();
}

/** A scrolling list with pull-down reload and pull-up load-more. */
export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  header,
  footer,
  children,
  className,
  style,
  scrollRef,
}: RefreshListProps) {
  const state = useRefreshState(controller);
  const scroller = useRef<HTMLDivElement>(null);
  useImperativeHandle(scrollRef, () => scroller.current as HTMLDivElement, []);
  const [pullDown, setPullDown] = useState(0);
  const [pullUp, setPullUp] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp });
  latest.current = { onRefresh, onLoading, enablePullDown, enablePullUp };

  // The gesture, shared by touch and mouse drags.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let mode: DragMode = 'none';
    let active = false;
    let startY = 0;
    let lastY = 0;
    let footerBefore: LoadStatus = 'idle';
    const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

    const start = (y: number) => {
      active = true;
      mode = 'none';
      startY = lastY = y;
    };
    /** True when the move belongs to the pull and must not scroll. */
    const move = (y: number): boolean => {
      if (!active) return false;
      const delta = y - lastY;
      lastY = y;
      const s = controller.state;
      if (mode === 'none') {
        if (latest.current.enablePullDown && delta > 0 && el.scrollTop <= 0 && s.header === 'idle') {
          mode = 'down';
          startY = y - delta;
        } else if (
          latest.current.enablePullUp &&
          delta < 0 &&
          atEnd() &&
          (s.footer === 'idle' || s.footer === 'failed')
        ) {
          mode = 'up';
          startY = y - delta;
          footerBefore = s.footer;
        } else {
          return false;
        }
        // Marked as dragged once a pull starts, not on the press: the mark restyles every row,
        // which a plain tap or click need not pay for.
        setDragging(true);
      }
      if (mode === 'down') {
        const d = Math.max(0, (y - startY) * DAMPING);
        setPullDown(d);
        controller.setHeader(d >= HEADER_TRIGGER ? 'canRefresh' : 'idle');
        if (d === 0) mode = 'none';
        return true;
      }
      const d = Math.max(0, (startY - y) * DAMPING);
      setPullUp(d);
      controller.setFooter(d >= FOOTER_TRIGGER ? 'canLoading' : footerBefore);
      if (d === 0) mode = 'none';
      return true;
    };
    const end = () => {
      if (!active) return;
      active = false;
      setDragging(false);
      if (mode === 'down') {
        if (controller.headerStatus === 'canRefresh') {
          controller.setHeader('refreshing');
          setPullDown(HEADER_HEIGHT);
          latest.current.onRefresh?.();
        } else {
          setPullDown(0);
        }
      } else if (mode === 'up') {
        setPullUp(0);
        if (controller.footerStatus === 'canLoading') beginLoad(controller, latest.current.onLoading);
      }
      mode = 'none';
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1 && !onDragHandle(e.target)) start(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    // A mouse drag follows the pointer on the window; this drops those listeners.
    let mouseHeld = false;
    let stopMouseDrag = () => {};
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      if (!onDragHandle(e.target)) start(e.clientY);
      mouseHeld = true;
      const onMove = (m: PointerEvent) => {
        if (move(m.clientY)) m.preventDefault();
      };
      const onUp = () => {
        stopMouseDrag();
        end();
      };
      stopMouseDrag = () => {
        mouseHeld = false;
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
    };
    // A held mouse selects no text from the press on (a drag of the list or of a row starts on
    // it). The selection is refused rather than the list marked as dragged: the mark restyles
    // every row, on each click. Text fields keep their own selection.
    const onSelectStart = (e: Event) => {
      if (!mouseHeld) return;
      const t = e.target instanceof Element ? e.target : (e.target as Node | null)?.parentElement;
      if (t?.closest('input, textarea, [contenteditable]:not([contenteditable="false"])')) return;
      e.preventDefault();
    };
    // A scroll that was not a held drag (a fling, the wheel) reaching the end loads. Judged first,
    // on the layout the scroll found (a capturing listener runs before the content's own), and
    // the load (the footer's change) started once every scroll listener has run, before the frame
    // is laid out: a virtual list draws its rows in its own scroll listener, and the footer drawn
    // before that, or the end read after it, would have the page laid out twice.
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0 || active || !latest.current.enablePullUp || controller.footerStatus !== 'idle') return;
      if (el.scrollHeight <= el.clientHeight) return;
      if (el.scrollHeight - el.clientHeight - el.scrollTop > FOOTER_NEAR_END) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (!active && latest.current.enablePullUp && controller.footerStatus === 'idle')
          beginLoad(controller, latest.current.onLoading);
      });
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('selectstart', onSelectStart);
    el.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => {
      // Gone mid-drag: the release must not reach a list that no longer exists.
      stopMouseDrag();
      cancelAnimationFrame(frame);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('selectstart', onSelectStart);
      el.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [controller]);

  // The header shows the result of a reload for a moment, then closes.
  useEffect(() => {
    if (state.header !== 'completed' && state.header !== 'failed') return;
    const timer: TimerHandle = clock.setTimeout(() => {
      setPullDown(0);
      controller.setHeader('idle');
    }, RESULT_SHOWN_MS);
    return () => timer.cancel();
  }, [state.header, controller]);

  // The same value and default header while the status is the same: a redraw of the list's
  // content does not redraw its header and footer.
  const context = useMemo<RefreshContextValue>(
    () => ({
      header: state.header,
      footer: state.footer,
      retryLoad: () => {
        if (controller.footerStatus === 'failed') beginLoad(controller, latest.current.onLoading);
      },
    }),
    [state.header, state.footer, controller],
  );
  const defaultHeader = useMemo(() => <RefreshHeader />, []);

  return (
    <RefreshContext.Provider value={context}>
      <div
        ref={scroller}
        className={[styles.scroller, dragging ? styles.dragging : '', className ?? ''].join(' ')}
        style={style}
        data-refresh-list=""
      >
        {enablePullDown && (
          <div className={dragging ? styles.header : `${styles.header} ${styles.settle}`} style={{ height: pullDown }}>
            {header ?? defaultHeader}
          </div>
        )}
        {children}
        {enablePullUp && (
          <div className={dragging ? undefined : styles.settle} style={{ paddingBottom: pullUp }}>
            {footer ?? <JClassicFooter />}
          </div>
        )}
      </div>
    </RefreshContext.Provider>
  );
}

/** The default pull-down header: an arrow that turns when armed, a spinner while reloading. */
export function RefreshHeader() {
  const { header } = useRefreshIndicator();
  let icon: ReactNode;
  switch (header) {
    case 'refreshing':
      icon = <LoaderCircle size={24} className={styles.spin} aria-label="refreshing" />;
      break;
    case 'completed':
      icon = <Check size={24} aria-label="completed" />;
      break;
    case 'failed':
      icon = <CircleAlert size={24} aria-label="failed" />;
      break;
    default:
      icon = (
        <ArrowDown
          size={24}
          className={header === 'canRefresh' ? `${styles.arrow} ${styles.arrowUp}` : styles.arrow}
          aria-label={header}
        />
      );
  }
  return <div className={styles.headerBox}>{icon}</div>;
}
