import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

afterEach(() => cleanup());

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
  for (let i = 1; i <= steps; i++) touch(el, 'touchmove', y0 + ((y1 - y0) * i) / steps);
  touch(el, 'touchend', y1);
}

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
    await expect.poll(() => controller.headerStatus).toBe('idle');
  });

  it('scrolling to the end loads the next page, and the footer follows the load', async () => {
    const onLoading = vi.fn();
    const { controller, screen, list } = await renderList(20, { onLoading });
    await expect.element(screen.getByText('Danh sách đã hết')).toBeInTheDocument();
    list.scrollTop = list.scrollHeight;
    await expect.poll(() => onLoading.mock.calls.length).toBe(1);
    await expect.element(screen.getByText('Đang tải')).toBeVisible();
    controller.loadFailed();
    await screen.getByText('Tải thêm thất bại').click();
    expect(onLoading).toHaveBeenCalledTimes(2);
    controller.loadNoData();
    await expect.element(screen.getByText('Không còn dữ liệu')).toBeVisible();
    list.scrollTop = 0;
    list.scrollTop = list.scrollHeight;
    await new Promise((r) => setTimeout(r, 50));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('on a short list, pulling up arms "Tải thêm" and the release loads', async () => {
    const onLoading = vi.fn();
    const { controller, screen, list } = await renderList(2, { onLoading });
    touch(list, 'touchstart', 300);
    for (let y = 290; y >= 180; y -= 10) touch(list, 'touchmove', y);
    await expect.element(screen.getByText('Tải thêm')).toBeVisible();
    touch(list, 'touchend', 180);
    expect(onLoading).toHaveBeenCalledOnce();
    expect(controller.footerStatus).toBe('loading');
    controller.loadComplete();
    await expect.element(screen.getByText('Danh sách đã hết')).toBeVisible();
  });

  it('a held mouse selects no text, yet a press leaves the rows unmarked (no restyle on a click)', async () => {
    const { screen, list } = await renderList(20);
    const text = screen.getByText('dòng 3').element().firstChild as Text;
    const startsSelection = () => {
      const e = new Event('selectstart', { bubbles: true, cancelable: true });
      text.dispatchEvent(e);
      return !e.defaultPrevented;
    };
    text.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'mouse', button: 0, bubbles: true }));
    await new Promise((r) => requestAnimationFrame(r));
    expect(list.className).not.toMatch(/dragging/);
    expect(startsSelection()).toBe(false);
    window.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'mouse', button: 0, bubbles: true }));
    expect(startsSelection()).toBe(true);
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
    for (let y = 120; y <= 400; y += 20) mouse('pointermove', y);
    mouse('pointerup', 400);
    expect(controller.headerStatus).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
