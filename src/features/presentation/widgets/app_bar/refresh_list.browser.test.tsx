/*
 * Drives the list in a real browser with hand-made touch and pointer events, and checks three
 * outcomes: the callbacks run, the controller's status and the footer text on screen. The list's
 * gesture code reads the controller directly, so assertions on it can follow a synchronous event
 * at once, while drawn text and scroll-started loads have to be awaited. The tests play the
 * screen's part by calling the controller's completion methods, since the list itself never ends a
 * load.
 */
import { useLayoutEffect, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

afterEach(() => cleanup());

/**
 * Dispatches one single-finger event that bubbles from `el` to the list. On `touchend` the
 * `touches` list is empty, as in a real release, and the finger appears only in `changedTouches`.
 * `cancelable` matters because the list calls `preventDefault` on moves that belong to a pull.
 */
function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend', y: number) {
  const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
  el.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' ? [] : [t],
      changedTouches: [t],
    }),
  );
}

/** A drag from y0 to y1 in small steps, then release. */
function drag(el: Element, y0: number, y1: number) {
  touch(el, 'touchstart', y0);
  const steps = 10;
  // The pull is measured from the point before its first move, so the whole distance counts: 100
  // to 320 is 220 px, damped to 110, past the trigger of 80.
  for (let i = 1; i <= steps; i++) touch(el, 'touchmove', y0 + ((y1 - y0) * i) / steps);
  touch(el, 'touchend', y1);
}

/**
 * Rows are 50 px high in a 400 px box: 20 rows overflow it and can scroll, while 2 rows leave the
 * list at its end from the start. The controller is returned so that a test can finish the reload
 * or load.
 */
async function renderList(rows: number, props: { onRefresh?: () => void; onLoading?: () => void } = {}) {
  const controller = new RefreshController();
  const screen = await render(
    <div style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
      <RefreshList controller={controller} enablePullUp {...props}>
        {Array.from({ length: rows }, (_, i) => (
          <div key={i} style={{ height: 50 }}>
            dòng {i}
          </div>
        ))}
      </RefreshList>
    </div>,
  );
  const list = screen.container.querySelector('[data-refresh-list]') as HTMLElement;
  return { controller, screen, list };
}

// Content that listens to the scroll itself, from before the list does, and grows on it; notes
// whether the footer had changed by then.
let footerSeen: (string | null | undefined)[] = [];
function Growing() {
  const ref = useRef<HTMLDivElement>(null);
  // A child's layout effect runs before the list's own effect, so this listener is registered
  // first. The list still judges the scroll earlier, because its listener is a capturing one.
  useLayoutEffect(() => {
    const el = ref.current;
    const scroller = el?.closest('[data-refresh-list]');
    if (!el || !scroller) return;
    const grow = () => {
      footerSeen.push(scroller.querySelector('[data-status]')?.getAttribute('data-status'));
      // Adding 300 px moves the end far beyond the 15 px margin, so a list that measured after
      // this growth would not load.
      el.style.height = `${el.offsetHeight + 300}px`;
    };
    scroller.addEventListener('scroll', grow, { passive: true });
    return () => scroller.removeEventListener('scroll', grow);
  }, []);
  return <div ref={ref} style={{ height: 1000 }} />;
}

describe('RefreshList', () => {
  it('a pull down far enough reloads; a short one does not', async () => {
    const onRefresh = vi.fn();
    const { controller, screen, list } = await renderList(20, { onRefresh });
    drag(list, 100, 200); // 50 after damping: not enough
    expect(onRefresh).not.toHaveBeenCalled();
    drag(list, 100, 320);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(controller.headerStatus).toBe('refreshing');
    await expect.element(screen.getByLabelText('refreshing')).toBeVisible();
    controller.refreshCompleted();
    // The result stays up for 500 ms before a timer puts the header back to idle, hence the poll.
    await expect.poll(() => controller.headerStatus).toBe('idle');
  });

  it("a touch drag that starts on a row's drag handle is the row's: no pull, no reload", async () => {
    const onRefresh = vi.fn();
    const { controller, list } = await renderList(20, { onRefresh });
    const handle = document.createElement('button');
    handle.setAttribute('data-drag-handle', '');
    // The header's wrapper is the list's first div, so the second one is row 0.
    list.querySelector('div > div:nth-of-type(2)')?.append(handle);
    drag(handle, 100, 320);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerStatus).toBe('idle');
  });

  it('scrolling to the end loads the next page, and the footer follows the load', async () => {
    const onLoading = vi.fn();
    const { controller, screen, list } = await renderList(20, { onLoading });
    await expect.element(screen.getByText('Danh sách đã hết')).toBeInTheDocument();
    list.scrollTop = list.scrollHeight;
    // The scroll event arrives later, and the load starts in an animation frame after it, so the
    // call has to be polled for.
    await expect.poll(() => onLoading.mock.calls.length).toBe(1);
    await expect.element(screen.getByText('Đang tải')).toBeVisible();
    controller.loadFailed();
    // A tap on the footer retries only in the failed state; this is the second call of
    // `onLoading`.
    await screen.getByText('Tải thêm thất bại').click();
    expect(onLoading).toHaveBeenCalledTimes(2);
    controller.loadNoData();
    await expect.element(screen.getByText('Không còn dữ liệu')).toBeVisible();
    list.scrollTop = 0;
    list.scrollTop = list.scrollHeight;
    // Something that must not happen cannot be polled for, so the wait gives the scroll event and
    // its frame time to pass. A footer at `noMore` is not idle, so the count stays at 2.
    await new Promise((r) => setTimeout(r, 50));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a scroll to the end loads though the content grows on that scroll, and the footer changes after the content has drawn', async () => {
    const onLoading = vi.fn();
    // The array belongs to the module, so it is emptied before the component mounts.
    footerSeen = [];
    const controller = new RefreshController();
    const screen = await render(
      <div style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
        <RefreshList controller={controller} enablePullUp onLoading={onLoading}>
          <Growing />
        </RefreshList>
      </div>,
    );
    const list = screen.container.querySelector('[data-refresh-list]') as HTMLElement;
    list.scrollTop = list.scrollHeight;
    await expect.poll(() => onLoading.mock.calls.length).toBe(1);
    await expect.element(screen.getByText('Đang tải')).toBeVisible();
    // The content's own scroll work met the page as the scroll left it: the footer changes after.
    expect(footerSeen).toEqual(['idle']);
  });

  it('on a short list, pulling up arms "Tải thêm" and the release loads', async () => {
    const onLoading = vi.fn();
    const { controller, screen, list } = await renderList(2, { onLoading });
    touch(list, 'touchstart', 300);
    // Moving up from 300 to 180 is 120 px, damped to 60, over the footer's trigger of 40. The
    // finger stays down so that the armed text can be seen before the release.
    for (let y = 290; y >= 180; y -= 10) touch(list, 'touchmove', y);
    await expect.element(screen.getByText('Tải thêm')).toBeVisible();
    touch(list, 'touchend', 180);
    expect(onLoading).toHaveBeenCalledOnce();
    expect(controller.footerStatus).toBe('loading');
    controller.loadComplete();
    await expect.element(screen.getByText('Danh sách đã hết')).toBeVisible();
  });

  it('a held mouse selects no text, and a click leaves the list unmarked', async () => {
    const { list } = await renderList(20);
    const row = list.querySelector('div > div:nth-of-type(3)') as HTMLElement;
    // Only the press goes to the row. The list follows the rest of a mouse drag on the window, so
    // moves and releases are sent there.
    const mouse = (type: string, y: number) =>
      (type === 'pointerdown' ? row : window).dispatchEvent(
        new PointerEvent(type, { pointerType: 'mouse', button: 0, clientY: y, bubbles: true, cancelable: true }),
      );
    // `dispatchEvent` returns false when a listener has called `preventDefault`, which is how the
    // list refuses a selection.
    const selectionRefused = () => !row.dispatchEvent(new Event('selectstart', { bubbles: true, cancelable: true }));
    const marks = list.className;
    expect(selectionRefused()).toBe(false);
    mouse('pointerdown', 150);
    expect(selectionRefused()).toBe(true);
    mouse('pointerup', 150);
    // Leaves React time to draw any state change the click caused before the class is compared.
    await new Promise((r) => setTimeout(r, 20));
    // The whole press and release changed no class of the list (each change restyles every row).
    expect(list.className).toBe(marks);
    expect(selectionRefused()).toBe(false);
  });

  it('a mouse drag cut short by the list going away neither pulls nor reloads', async () => {
    const onRefresh = vi.fn();
    const { controller, screen, list } = await renderList(20, { onRefresh });
    const mouse = (type: string, y: number) =>
      (type === 'pointerdown' ? list : window).dispatchEvent(
        new PointerEvent(type, { pointerType: 'mouse', button: 0, clientY: y, bubbles: true, cancelable: true }),
      );
    mouse('pointerdown', 100);
    await screen.unmount();
    // With the listeners still attached these moves would pull 300 px, damped to 150, enough to
    // reload on release. Unmounting has to remove them from the window.
    for (let y = 120; y <= 400; y += 20) mouse('pointermove', y);
    mouse('pointerup', 400);
    expect(controller.headerStatus).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a held mouse selects no text in the list, without marking it on the press; its text fields keep theirs', async () => {
    const { list } = await renderList(5);
    const field = document.createElement('input');
    list.append(field);
    const row = list.querySelector('div > div') as HTMLElement;
    const mouse = (type: string) =>
      (type === 'pointerdown' ? row : window).dispatchEvent(
        new PointerEvent(type, { pointerType: 'mouse', button: 0, clientY: 100, bubbles: true, cancelable: true }),
      );
    // Whether a selection starting on the target goes ahead.
    const selects = (target: Node) =>
      target.dispatchEvent(new Event('selectstart', { bubbles: true, cancelable: true }));
    const before = list.className;
    mouse('pointerdown');
    await new Promise((r) => requestAnimationFrame(r));
    expect(list.className).toBe(before);
    expect(selects(row.firstChild as Node)).toBe(false);
    // The input lies inside the list, yet its selection goes ahead while the mouse is held,
    // because the list looks for a text field around the target before refusing.
    expect(selects(field)).toBe(true);
    mouse('pointerup');
    expect(selects(row.firstChild as Node)).toBe(true);
  });
});
