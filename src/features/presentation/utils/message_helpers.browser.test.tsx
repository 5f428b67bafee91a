/*
 * Drives the message helpers in a real browser, over a navigator mounted at `/dashboard`. The
 * names of the open routes, lowest first, show whether a helper has pushed its route and whether
 * that route has gone again. Where a helper gives a promise, a test can hold it, close the route
 * by a tap, a pop or the clock, and then await it to learn that the route is gone and with what
 * value. The clock, the route generator and the URL launcher are module-wide settings, so they are
 * put back after the tests to keep one from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { sw } from '@/features/core/config/app_size';
import { NavController } from '@/features/core/route/nav_controller';
import { renderNavigator } from '@/features/core/route/navigator_fixture';
import { setRouteGenerator } from '@/features/core/route/route_generator';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import { ActionsInFooter } from '@/features/presentation/widgets/app_bar/actions_in_footer';
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import {
  openLink,
  showBottom,
  showDateRange,
  showLoading,
  showMessage,
  showMessageNotification,
  showOneTimeMessage,
} from './message_helpers';

const mount = () => renderNavigator('/dashboard');

afterEach(() => {
  cleanup();
  setRouteGenerator(null);
  resetClock();
});

/**
 * A promise cannot be asked for its state, so a flag is set when it resolves. The zero timeout
 * runs after the pending promise callbacks, so a promise that has already resolved is reported as
 * true. It uses the browser's own timer, which the fake clock does not hold up.
 */
const settled = async <T,>(p: Promise<T>) => {
  let done = false;
  void p.then(() => {
    done = true;
  });
  await new Promise((r) => setTimeout(r, 0));
  return done;
};

describe('showOneTimeMessage', () => {
  it('shows a toast at the top in green or red, and completes when it has gone by itself', async () => {
    // The fake clock must be in place before the toast opens, so that the toast's time runs on it
    // and moves only with `advance`.
    const fake = new FakeClock(0);
    setClock(fake);
    const { screen, names } = await mount();
    const gone = showOneTimeMessage('Lưu thành công', { positive: true });
    const toast = screen.getByRole('alert');
    await expect.element(toast).toHaveTextContent('Lưu thành công');
    const el = toast.element() as HTMLElement;
    expect(getComputedStyle(el).borderTopColor).toBe('rgb(45, 184, 148)');
    expect(getComputedStyle(el.querySelector('p') as HTMLElement).color).toBe('rgb(45, 184, 148)');
    expect(el.getBoundingClientRect().top).toBeLessThan(80);
    // The page beneath stays usable: the toast is no modal route.
    expect(names()).toEqual(['/dashboard', 'toast']);

    // The toast lasts 4000 ms: at 3999 it must still be up, and the one millisecond after that
    // ends it.
    fake.advance(3999);
    expect(await settled(gone)).toBe(false);
    fake.advance(1);
    await gone;
    expect(names()).toEqual(['/dashboard']);

    // Without a second argument `positive` is false, which picks the error colour.
    void showOneTimeMessage('Lỗi rồi');
    const red = screen.getByRole('alert');
    await expect.element(red).toBeVisible();
    expect(getComputedStyle(red.element()).borderTopColor).toBe('rgb(215, 82, 82)');
  });

  it('is closed by a pop, a tap or a vertical swipe', async () => {
    // The three toasts share one navigator. Awaiting each promise before opening the next keeps a
    // single alert on the page, so the role lookup stays unambiguous.
    const { screen, names } = await mount();
    const popped = showOneTimeMessage('một');
    await expect.element(screen.getByRole('alert')).toBeVisible();
    NavController.pop();
    await popped;

    const tapped = showOneTimeMessage('hai');
    await screen.getByRole('alert').click();
    await tapped;

    const swiped = showOneTimeMessage('ba');
    await expect.element(screen.getByRole('alert')).toBeVisible();
    const el = screen.getByRole('alert').element() as HTMLElement;
    // The events are sent by hand with one pointer id, so that they read as a single gesture. With
    // x fixed and y going from 60 to 20, it is a swipe of 40 pixels straight up.
    const at = (type: string, y: number) =>
      el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 3, clientX: 100, clientY: y }));
    at('pointerdown', 60);
    at('pointermove', 20);
    at('pointerup', 20);
    await swiped;
    expect(names()).toEqual(['/dashboard']);
  });

  it('shows a push message title and text, empty when it has no notification part', async () => {
    const { screen } = await mount();
    // Text content joins the title and the body with nothing between them, hence no space in the
    // expected text.
    void showMessageNotification({ notification: { title: 'Đơn mới', body: 'Bàn 3' } });
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Đơn mớiBàn 3');
    NavController.pop();
    void showMessageNotification({});
    await expect.element(screen.getByRole('alert')).toHaveTextContent('');
  });
});

describe('showBottom', () => {
  it('keeps the title centred when the close icon is hidden, and completes with the popped value', async () => {
    const { screen } = await mount();
    // The promise is kept, not awaited, because it settles only when the button inside the sheet
    // pops the route; the popped value becomes its result.
    const result = showBottom<string>(<button onClick={() => NavController.pop('chọn')}>Chọn</button>, {
      title: 'Bộ lọc',
      showCloseButton: false,
    });
    const title = screen.getByText('Bộ lọc');
    await expect.element(title).toBeVisible();
    // The hidden close icon stays in the header row as a disabled button, balancing the arrow's
    // side. If it were left out, the title would move off the sheet's centre line.
    const sheet = screen.getByRole('dialog').element().getBoundingClientRect();
    const t = title.element().getBoundingClientRect();
    expect(t.left + t.width / 2).toBeCloseTo(sheet.left + sheet.width / 2, 0);
    await screen.getByRole('button', { name: 'Chọn' }).click();
    expect(await result).toBe('chọn');
  });

  it('a footer row of 40-high buttons at its very end is hit a finger below their centres, with or without paddings', async () => {
    const { screen } = await mount();
    // The sheet works out its padding in two branches, one for given paddings and one for none.
    // Both must add the room under the last control, even when the given bottom is 0.
    for (const paddingContent of [undefined, { left: 16, right: 16, top: 4, bottom: 0 }]) {
      void showBottom(
        <ActionsInFooter
          titleLeft="Quay lại"
          titleRight="Tiếp tục"
          onTapLeft={vi.fn()}
          onTapRight={vi.fn()}
          isEnableRight
          radius={10}
          padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        />,
        { title: 'Chọn', paddingContent },
      );
      const button = screen.getByRole('button', { name: 'Tiếp tục' });
      await expect.element(button).toBeVisible();
      await new Promise((r) => setTimeout(r, 400)); // the sheet slides up
      const r = button.element().getBoundingClientRect();
      // A 40-high button ends 20 below its centre, so 21 lands 1 pixel past its drawing, where
      // only the enlarged hit area can answer. If the sheet's scrolling part cut that area off,
      // another element would be found there.
      for (const dx of [-21, 0, 21])
        expect(document.elementFromPoint(r.left + r.width / 2 + dx, r.top + r.height / 2 + 21), `${dx}`).toBe(
          button.element(),
        );
      NavController.pop();
      // The next pass opens a button with the same name, so this one must have left the page
      // first.
      await expect.element(button).not.toBeInTheDocument();
    }
  });

  it('runs doClose and closes with no value from its close icon; a barrier tap closes it unless not dismissible', async () => {
    const { screen, names } = await mount();
    const doClose = vi.fn();
    // The close icon runs `doClose` and then removes the route without a value, so the promise
    // gives undefined.
    const first = showBottom(<p>nội dung</p>, { title: 'Tiêu đề', doClose });
    await screen.getByRole('button', { name: 'Đóng' }).click();
    expect(await first).toBeUndefined();
    expect(doClose).toHaveBeenCalledOnce();

    void showBottom(<p>giữ</p>, { isDismissible: false });
    await expect.element(screen.getByText('giữ')).toBeVisible();
    // The sheet takes at most 90% of the height, so a point 10 pixels from the top left corner
    // hits the barrier and not the sheet.
    await userEvent.click(screen.getByTestId('route-barrier').element(), { position: { x: 10, y: 10 } });
    expect(names()).toEqual(['/dashboard', 'sheet']);
  });
});

describe('showDateRange', () => {
  const initial = new DateTimeRange(DateTime.local(2025, 5, 1), DateTime.local(2025, 5, 7));
  // Finds a day's button by its ISO date, which does not depend on the language the calendar is
  // shown in.
  const day = (iso: string) => document.querySelector(`[data-day="${iso}"] button`) as HTMLElement;

  it('hands back a one-day range when only a start day is picked', async () => {
    const { screen, names } = await mount();
    const chosen = vi.fn();
    showDateRange(initial, chosen);
    // The picker is loaded lazily and nothing is drawn until it arrives, so the days can be looked
    // up only after this wait.
    await expect.element(screen.getByTestId('date-range-sheet')).toBeVisible();
    expect(document.querySelector('[data-day="2025-05-03"]')?.getAttribute('aria-selected')).toBe('true');
    // The initial range is complete, so this click starts a new one instead of stretching the old:
    // 10 May becomes the start and the end is still open.
    await userEvent.click(day('2025-05-10'));
    await screen.getByRole('button', { name: 'Xác nhận' }).click();
    expect(names()).toEqual(['/dashboard']);
    expect(chosen).toHaveBeenCalledOnce();
    const range = chosen.mock.calls[0][0] as DateTimeRange;
    expect([range.start.toString(), range.end.toString()]).toEqual([
      DateTime.local(2025, 5, 10).toString(),
      DateTime.local(2025, 5, 10).toString(),
    ]);
  });

  it('hands back a picked range in order, and nothing on cancel', async () => {
    const { screen } = await mount();
    const chosen = vi.fn();
    showDateRange(initial, chosen);
    await expect.element(screen.getByTestId('date-range-sheet')).toBeVisible();
    // The later day is clicked first; the picker puts the two ends in order, giving 12 to 20.
    await userEvent.click(day('2025-05-20'));
    await userEvent.click(day('2025-05-12'));
    await screen.getByRole('button', { name: 'Xác nhận' }).click();
    const range = chosen.mock.calls[0][0] as DateTimeRange;
    expect([range.start.day, range.end.day]).toEqual([12, 20]);

    showDateRange(initial, chosen);
    await screen.getByRole('button', { name: 'Hủy' }).click();
    // The one call counted here is the earlier confirm, so cancelling has added none.
    expect(chosen).toHaveBeenCalledOnce();
  });
});

describe('showLoading and showMessage', () => {
  it('shows the loading circle as a route a third of the screen wide; a barrier tap closes it', async () => {
    const { screen, names } = await mount();
    showLoading();
    const circle = screen.getByTestId('loading-circle');
    await expect.element(circle).toBeVisible();
    expect(circle.element().getBoundingClientRect().width).toBeCloseTo(sw(1 / 3), 0);
    expect(names()).toEqual(['/dashboard', 'loading']);
    // No options were given to `showLoading`, so the barrier is dismissible by default.
    await userEvent.click(screen.getByTestId('route-barrier').element(), { position: { x: 10, y: 10 } });
    expect(names()).toEqual(['/dashboard']);
  });

  it('closes on the positive button without a callback, and leaves closing to a callback', async () => {
    const { screen, names } = await mount();
    showMessage('Xóa món?');
    await screen.getByRole('button', { name: 'Xác thực' }).click();
    expect(names()).toEqual(['/dashboard']);

    const yes = vi.fn();
    // A given callback replaces the default that closes the dialog. This one ignores the closer it
    // is handed, so the dialog stays open until the negative button, which still has its default,
    // closes it.
    showMessage('Xóa bàn?', { buttonTitleYes: 'Xóa', onPressedYes: yes });
    await screen.getByRole('button', { name: 'Xóa' }).click();
    expect(yes).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/dashboard', 'dialog']);
    await screen.getByRole('button', { name: 'Hủy' }).click();
    expect(names()).toEqual(['/dashboard']);
  });
});

describe('openLink', () => {
  afterEach(() => setUrlLauncher(undefined));

  it('hands a web address to the platform, and says so plainly when it cannot be opened', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const { screen, names } = await mount();
    await openLink('https://tavrin.example/assets/policy.pdf');
    expect(launcher.launched).toEqual(['https://tavrin.example/assets/policy.pdf']);
    expect(names()).toEqual(['/dashboard']);

    // This text does not parse as a URL, so a dialog opens instead and the launcher's count stays
    // at one. An address with a scheme other than http or https would end the same way.
    await openLink('không phải địa chỉ');
    await expect.element(screen.getByText('Đường dẫn không hợp lệ hoặc thiết bị không hỗ trợ')).toBeVisible();
    expect(launcher.launched).toHaveLength(1);
  });
});
