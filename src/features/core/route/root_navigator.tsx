// The React host of the root navigator: draws the stack, bottom first. Pages
// below the top page stay mounted, so their state survives, but are hidden and
// inert; what a dialog, sheet or loading circle covers is hidden from screen
// readers and kept out of focus while the modal holds it (modal_focus.ts). The
// system back action (browser back, Escape) pops the top route.
import {
  type CSSProperties,
  memo,
  type PointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { r } from '@/features/core/config/app_size';
import { useModalFocus } from './modal_focus';
import { type GlobalNavigatorKey, NavigatorKey } from './nav_controller';
import { type NavigatorObserver, NavigatorState, type Route } from './navigator_state';
import styles from './root_navigator.module.css';
import { RouteContext } from './route_context';
import { INITIAL_ROUTE } from './route_generator';
import { routeObserver } from './route_observer';
import { useKeyboardInset } from './use_keyboard_inset';

export { setRouteGenerator } from './route_generator';

export interface RootNavigatorProps {
  initialRoute?: string;
  observers?: readonly NavigatorObserver[];
  navigatorKey?: GlobalNavigatorKey;
  /** Turn browser-history back into pops. */
  handleBrowserBack?: boolean;
}

const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  return <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>;
});

/**
 * Drops a collapsed selection (the caret a mouse click leaves in plain text) when a page covers
 * the one it was in: left there, the browser walks the hidden page's content to place it again
 * on every frame that changes the layout. Selected text and a text field's caret stay.
 */
function dropCoveredCaret(): void {
  const sel = document.getSelection();
  if (!sel || sel.rangeCount === 0 || !sel.isCollapsed) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return;
  if (active instanceof HTMLElement && active.isContentEditable) return;
  sel.removeAllRanges();
}

function findLastIndex(routes: readonly Route[], test: (r: Route) => boolean): number {
  for (let i = routes.length - 1; i >= 0; i--) if (test(routes[i])) return i;
  return -1;
}

export function RootNavigator({
  initialRoute = INITIAL_ROUTE,
  observers = [routeObserver],
  navigatorKey = NavigatorKey.key,
  handleBrowserBack = true,
}: RootNavigatorProps) {
  const [nav] = useState(() => new NavigatorState({ observers, initialRoute }));
  const firstRouteId = useRef(nav.routes[0]?.id ?? 0);
  const routes = useSyncExternalStore(nav.subscribe, () => nav.routes);
  // Dropped when the stack changes, before the page pushed over it is drawn: asked then, the
  // selection is placed in the layout of the last frame; asked after the new page is in the
  // document, the browser must lay that page out first.
  useEffect(() => {
    const topPageId = () => nav.routes[findLastIndex(nav.routes, (r) => r.isPage)]?.id;
    let top = topPageId();
    return nav.subscribe(() => {
      const now = topPageId();
      if (now === top) return;
      top = now;
      if (now !== firstRouteId.current) dropCoveredCaret();
    });
  }, [nav]);

  useLayoutEffect(() => {
    navigatorKey.attach(nav);
    return () => navigatorKey.detach(nav);
  }, [nav, navigatorKey]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented && nav.maybePop()) e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [nav]);

  // One history entry stands for "there is something to pop": going back
  // consumes it and pops; it is laid again while routes remain above the bottom.
  const guard = useRef(false);
  useEffect(() => {
    if (!handleBrowserBack) return;
    const onPopState = () => {
      guard.current = false;
      nav.maybePop();
      if (nav.canPop() && !guard.current) {
        window.history.pushState({ navGuard: true }, '');
        guard.current = true;
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [nav, handleBrowserBack]);
  useEffect(() => {
    if (handleBrowserBack && routes.length > 1 && !guard.current) {
      window.history.pushState({ navGuard: true }, '');
      guard.current = true;
    }
  }, [routes, handleBrowserBack]);

  const topPage = findLastIndex(routes, (r) => r.isPage);
  const topModal = findLastIndex(routes, (r) => r.isModal);
  const root = useRef<HTMLDivElement>(null);
  useModalFocus(root, topModal > topPage ? routes[topModal] : undefined);

  // The layers a modal covers are not made inert: that restyles the whole page beneath on
  // every sheet, dialog and loading circle. Its barrier takes the taps, useModalFocus keeps
  // the focus, and aria-hidden takes the page from screen readers.
  return (
    <div ref={root} className={styles.navigator} data-testid="root-navigator">
      {routes.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          hidden={i < topPage}
          covered={i >= topPage && i < topModal}
          animate={route.id !== firstRouteId.current}
        />
      ))}
    </div>
  );
}

interface LayerProps {
  route: Route;
  /** Beneath the top page: not drawn, and inert. */
  hidden: boolean;
  /** Beneath a dialog, sheet or loading circle above the top page: drawn, hidden from screen readers. */
  covered: boolean;
  animate: boolean;
}

/** The attributes that take a layer out of reach: inert when hidden, aria-hidden when covered. */
function reach(route: Route, hidden: boolean, covered: boolean) {
  return {
    'data-route-id': route.id,
    inert: hidden,
    'aria-hidden': covered ? ('true' as const) : undefined,
  };
}

/** What names a dialog or sheet: its marked title, else its first heading. */
const TITLE = '[data-dialog-title], h1, h2, h3, h4, [role="heading"]';
/** Without a title shown: a name its content gives (a menu's name, say). */
const GIVEN_NAME = '[data-dialog-label], [role="menu"][aria-label]';
let titleIds = 0;

/**
 * Names the dialog by its title (aria-labelledby), found once its content has drawn it:
 * the content of a route may load, or change its title, after the layer mounts.
 */
function useNamedByTitle(frame: { current: HTMLElement | null }): void {
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const name = () => {
      const title = el.querySelector<HTMLElement>(TITLE);
      if (title) {
        if (!title.id) title.id = `dialog-title-${++titleIds}`;
        if (el.getAttribute('aria-labelledby') !== title.id) el.setAttribute('aria-labelledby', title.id);
        el.removeAttribute('aria-label');
        return;
      }
      el.removeAttribute('aria-labelledby');
      const given = el.querySelector<HTMLElement>(GIVEN_NAME);
      const label = given?.dataset.dialogLabel ?? given?.getAttribute('aria-label');
      if (label) {
        if (el.getAttribute('aria-label') !== label) el.setAttribute('aria-label', label);
      } else el.removeAttribute('aria-label');
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(el, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-dialog-label', 'aria-label'],
    });
    return () => watch.disconnect();
  }, [frame]);
}

function RouteLayer({ route, hidden, covered, animate }: LayerProps) {
  switch (route.kind) {
    case 'page':
      // Each page is the screen's main content; those beneath it are hidden and inert.
      return (
        <main
          className={[styles.page, animate ? styles.pageEnter : '', hidden ? styles.hidden : ''].join(' ')}
          data-route={route.settings.name}
          {...reach(route, hidden, covered)}
        >
          <RouteContent route={route} />
        </main>
      );
    case 'sheet':
      return <SheetLayer route={route} hidden={hidden} covered={covered} />;
    case 'toast':
      return (
        <div className={[styles.toastLayer, hidden ? styles.hidden : ''].join(' ')} {...reach(route, hidden, covered)}>
          <RouteContent route={route} />
        </div>
      );
    default:
      return <DialogLayer route={route} hidden={hidden} covered={covered} />;
  }
}

function DialogLayer({ route, hidden, covered }: Omit<LayerProps, 'animate'>) {
  const o = route.options;
  const frame = useRef<HTMLDivElement>(null);
  useNamedByTitle(frame);
  return (
    <div
      className={[styles.barrier, hidden ? styles.hidden : ''].join(' ')}
      style={{ background: o.barrierColor }}
      data-route-kind={route.kind}
      data-testid="route-barrier"
      {...reach(route, hidden, covered)}
      onClick={(e) => {
        if (e.target === e.currentTarget && o.barrierDismissible) route.remove();
      }}
    >
      <div
        ref={frame}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className={o.transition === 'fadeScale' ? `${styles.dialog} ${styles.fadeScale}` : styles.dialog}
      >
        <RouteContent route={route} />
      </div>
    </div>
  );
}

// Drags start only where the content is not scrolled, so lists inside the
// sheet scroll first and the sheet follows once they are at their top.
function scrolledBetween(target: EventTarget | null, frame: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== frame) {
    if (el.scrollTop > 0) return true;
    el = el.parentElement;
  }
  return false;
}

function SheetLayer({ route, hidden, covered }: Omit<LayerProps, 'animate'>) {
  const o = route.options;
  const keyboard = useKeyboardInset();
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startY: number; startT: number; active: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  useNamedByTitle(frame);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!o.enableDrag || !frame.current || scrolledBetween(e.target, frame.current)) return;
    drag.current = { id: e.pointerId, startY: e.clientY, startT: e.timeStamp, active: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (dy < 6) return;
      d.active = true;
      setDragging(true);
      try {
        frame.current?.setPointerCapture(e.pointerId);
      } catch {
        // a pointer the browser no longer tracks: follow it without capture
      }
    }
    setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    setDragging(false);
    const dy = Math.max(0, e.clientY - d.startY);
    const height = frame.current?.offsetHeight ?? 1;
    const speed = dy / Math.max(1, e.timeStamp - d.startT); // px per ms
    if (e.type === 'pointerup' && (dy > height * 0.3 || speed > 0.7)) route.remove();
    else setOffset(0);
  };

  const style: CSSProperties = {
    background: o.backgroundColor ?? '#FFFFFF',
    borderTopLeftRadius: r(o.topRadius ?? 16),
    borderTopRightRadius: r(o.topRadius ?? 16),
    minHeight: o.minHeight,
    maxHeight: o.maxHeight ?? (o.fullHeight ? '100%' : '56.25%'),
    bottom: o.aboveKeyboard ? keyboard : 0,
    transform: offset > 0 ? `translateY(${offset}px)` : undefined,
  };

  return (
    <div className={hidden ? styles.hidden : undefined} data-route-kind="sheet" {...reach(route, hidden, covered)}>
      <div
        className={styles.sheetBarrier}
        style={{ background: o.barrierColor }}
        data-testid="route-barrier"
        onClick={() => {
          if (o.barrierDismissible) route.remove();
        }}
      />
      <div
        ref={frame}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className={[styles.sheet, dragging ? styles.sheetDragging : styles.sheetSettling].join(' ')}
        style={style}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={styles.sheetBody}>
          <RouteContent route={route} />
        </div>
      </div>
    </div>
  );
}
