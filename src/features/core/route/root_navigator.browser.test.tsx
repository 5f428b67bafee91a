/*
 * Exercises the root navigator in a real browser: routes are pushed and popped through the shared
 * controller, the overlay helpers, keys, history events and pointer drags, and the resulting DOM,
 * focus, selection and route stack are checked. A mounted navigator builds small pages chosen by
 * route name, and a page's own state shows whether it stayed mounted. Results come back through
 * the promise a push returns. The stack can be read right after a pop, while what React draws or
 * focuses is awaited or polled. Module state is reset after each test.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { NavController } from './nav_controller';
import { renderNavigatorWith } from './navigator_fixture';
import type { Route } from './navigator_state';
import { pushOverlayRoute, showDialogRoute, showSheetRoute } from './overlay_routes';
import { useRouteAware, useRouteSettings } from './route_context';
import { setRouteGenerator } from './route_generator';

/**
 * The count lives only in this component, so a label such as "page / n=1" found after a pop proves
 * that the page was kept, since a rebuilt one would start at n=0 again. Missing arguments print as
 * args=null.
 */
function CounterPage({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const { arguments: args } = useRouteSettings();
  return (
    <div>
      <button onClick={() => setN(n + 1)}>
        {label} n={n}
      </button>
      <p>args={JSON.stringify(args ?? null)}</p>
    </div>
  );
}

/** A sheet's content whose title comes once its data has loaded. */
function LateTitle() {
  // Starts without a heading, so the dialog around it has no title to be named by until the button
  // is clicked.
  const [title, setTitle] = useState<string | null>(null);
  return title ? (
    <h2>{title}</h2>
  ) : (
    <button type="button" onClick={() => setTitle('Bộ lọc')}>
      tải
    </button>
  );
}

/** What a sheet or dialog holds: two buttons and a field. */
function ModalContent() {
  return (
    <div>
      <h2>Sửa món</h2>
      <button type="button">Tăng</button>
      <input aria-label="Ghi chú" />
      <button type="button">Cập nhật</button>
    </div>
  );
}

/** A page whose content raises itself over its neighbours, as a popover or marker does. */
function RaisedPage() {
  // The z-index of 5 would lift this box over a later layer if the page did not keep its stacking
  // to itself or the overlays did not stand higher.
  return <div style={{ position: 'absolute', inset: 0, zIndex: 5, background: '#ffffff' }}>nổi</div>;
}

/**
 * Shared by the page's callbacks and the test that reads it, so it must be emptied between tests.
 */
const events: string[] = [];
function AwarePage() {
  useRouteAware({
    didPush: () => events.push('didPush'),
    didPushNext: () => events.push('didPushNext'),
    didPopNext: () => events.push('didPopNext'),
  });
  return <p>aware</p>;
}

/**
 * The page is picked by route name, and any name without a case of its own gets a counter page
 * labelled with that name. Browser back is switched on so that a popstate event reaches the
 * navigator.
 */
const mount = (initial = '/') =>
  renderNavigatorWith(
    {
      page: ({ name }) =>
        name === '/aware' ? (
          <AwarePage />
        ) : name === '/raised' ? (
          <RaisedPage />
        ) : (
          <CounterPage label={`page ${name}`} />
        ),
      handleBrowserBack: true,
    },
    initial,
  );

// The tree goes first, then the state that outlives it: the route generator and the event list.
// The list is emptied in place because it is a constant that AwarePage writes to.
afterEach(() => {
  cleanup();
  setRouteGenerator(null);
  events.length = 0;
});

describe('RootNavigator', () => {
  it('keeps a lower page mounted and hidden, with its state, and hands back the pop result', async () => {
    const { screen } = await mount('/');
    await screen.getByRole('button', { name: 'page / n=0' }).click();
    const first = screen.getByRole('button', { name: 'page / n=1' }).element() as HTMLElement;
    // The promise stays pending while the route is open; the value given to pop, 7 here, settles
    // it.
    const result = NavController.pushNamed<number>('/second', { arguments: { orderId: 'o1' } });
    await expect.element(screen.getByText('args={"orderId":"o1"}')).toBeVisible();
    expect(first.isConnected).toBe(true);
    // The page is still laid out in the document, so the check must be told to count the CSS
    // visibility property as hiding too.
    expect(first.checkVisibility({ visibilityProperty: true })).toBe(false);
    NavController.pop(7);
    expect(await result).toBe(7);
    await expect.element(screen.getByRole('button', { name: 'page / n=1' })).toBeVisible();
  });

  it('leaves the page beneath a dialog visible; the barrier closes only a dismissible dialog', async () => {
    const { screen, names } = await mount('/');
    const fixed = showDialogRoute(() => <p>cố định</p>, { barrierDismissible: false });
    await expect.element(screen.getByText('cố định')).toBeVisible();
    // Drawn beneath the barrier (hidden from screen readers, so found by its text).
    await expect.element(screen.getByText('page / n=0')).toBeVisible();
    // Looked up on every use, since the second dialog brings a barrier of its own.
    const barrier = () => screen.getByTestId('route-barrier').element() as HTMLElement;
    // Clicks near the corner: the dialog closes only when the barrier itself is the click's
    // target, and a click in the middle could land on the dialog's content.
    await userEvent.click(barrier(), { position: { x: 10, y: 10 } });
    expect(names()).toEqual(['/', 'dialog']);
    NavController.pop('x');
    expect(await fixed).toBe('x');

    const loose = showDialogRoute(() => <p>đóng được</p>);
    await expect.element(screen.getByText('đóng được')).toBeVisible();
    await userEvent.click(barrier(), { position: { x: 10, y: 10 } });
    // The barrier removes the route without a result, so the opener gets undefined.
    expect(await loose).toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('pops on Escape and on browser back, and never below the bottom page', async () => {
    const { screen, nav, names } = await mount('/');
    void nav.pushNamed('/a');
    void showSheetRoute(() => <p>sheet</p>);
    await expect.element(screen.getByText('sheet')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    expect(names()).toEqual(['/', '/a']);
    // Dispatching runs the listener before returning, so the stack can be read on the next line.
    // The event stands in for a real back step and leaves the browser's history where it is.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(names()).toEqual(['/']);
    await userEvent.keyboard('{Escape}');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(names()).toEqual(['/']);
  });

  it('closes a sheet dragged down, and not one dragged a little', async () => {
    const { screen, names } = await mount('/');
    // The sheet closes past 30% of its height or above 0.7 px per ms. At 300 px high the distance
    // limit is 90 px, so a drag of 20 stays and one of 250 closes.
    const closed = showSheetRoute(() => <div style={{ height: 300 }}>kéo</div>);
    const sheet = screen.getByText('kéo');
    await expect.element(sheet).toBeVisible();
    const el = sheet.element() as HTMLElement;
    const box = el.getBoundingClientRect();
    // A slow drag: only its length decides.
    const drag = async (dy: number) => {
      const x = box.left + 20;
      const y = box.top + 20;
      // The events must bubble, because the handlers sit on the sheet's frame around this element,
      // and must share one pointer id, because moves from another pointer are ignored.
      const at = (type: string, clientY: number) =>
        el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY }));
      at('pointerdown', y);
      at('pointermove', y + dy);
      // Keeps speed out of the decision: 250 px over at least 400 ms is at most 0.625 px per ms,
      // under the 0.7 limit.
      await new Promise((r) => setTimeout(r, 400));
      at('pointerup', y + dy);
    };
    await drag(20);
    expect(names()).toEqual(['/', 'sheet']);
    await drag(250);
    expect(await closed).toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('draws a sheet and a dialog over whatever a page beneath raises with a z-index', async () => {
    const { screen } = await mount('/');
    void NavController.pushNamed('/raised');
    await expect.element(screen.getByText('nổi')).toBeVisible();
    await new Promise((r) => setTimeout(r, 400)); // the page has slid in
    // What is drawn on top is what hit-testing finds, once the layers beneath are no longer inert
    // (inert ones it skips).
    const onTop = (el: Element) => {
      // Lifts inert straight in the DOM, so the raised page can win the hit test if it really is
      // drawn on top.
      for (const layer of document.querySelectorAll<HTMLElement>('[inert]')) layer.inert = false;
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    };
    void showSheetRoute(() => <button type="button">trong sheet</button>);
    await expect.element(screen.getByRole('button', { name: 'trong sheet' })).toBeInTheDocument();
    const inSheet = screen.getByRole('button', { name: 'trong sheet' }).element();
    // The box is measured anew on each try, so a layer still moving into place is not judged by
    // its first position.
    await expect.poll(() => onTop(inSheet)).toBe(inSheet);
    void showDialogRoute(() => <button type="button">trong hộp thoại</button>);
    await expect.element(screen.getByRole('button', { name: 'trong hộp thoại' })).toBeInTheDocument();
    const inDialog = screen.getByRole('button', { name: 'trong hộp thoại' }).element();
    await expect.poll(() => onTop(inDialog)).toBe(inDialog);
  });

  it('never makes the page beneath a sheet, the loading circle or a toast inert, and hides it from screen readers once for a sheet that gives way to the loading circle', async () => {
    const { screen, nav } = await mount('/');
    const page = screen.getByRole('main').element() as HTMLElement;
    const changes: string[] = [];
    const watch = new MutationObserver((ms) => {
      // The value is read when the observer is called, not when the attribute changed; a needless
      // off and on within one task would still show as extra entries.
      for (const m of ms) changes.push(`${m.attributeName}=${page.getAttribute(m.attributeName ?? '')}`);
    });
    watch.observe(page, { attributes: true, attributeFilter: ['inert', 'aria-hidden'] });
    // Two frames leave time for a late attribute change to be drawn and recorded before the test
    // goes on.
    const settled = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const sheet = pushOverlayRoute('sheet', () => <p>sửa món</p>) as Route;
    await expect.element(screen.getByText('sửa món')).toBeVisible();
    // The sheet closes and the save's circle opens in one task.
    sheet.remove();
    const circle = pushOverlayRoute('loading', () => <p>đang lưu</p>) as Route;
    await expect.element(screen.getByText('đang lưu')).toBeInTheDocument();
    await settled();
    circle.remove();
    pushOverlayRoute('toast', () => <p>Thành công</p>);
    await expect.element(screen.getByText('Thành công')).toBeInTheDocument();
    await settled();
    watch.disconnect();
    // One entry for the sheet's opening and one for the circle's closing. The handover between
    // them and the toast add nothing, and inert never appears.
    expect(changes).toEqual(['aria-hidden=true', 'aria-hidden=null']);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'toast']);
  });

  it.each([
    ['a sheet', () => pushOverlayRoute('sheet', () => <ModalContent />)],
    ['a dialog', () => pushOverlayRoute('dialog', () => <ModalContent />)],
    ['the loading circle', () => pushOverlayRoute('loading', () => <p data-testid="circle">đang lưu</p>)],
  ])(
    'keeps the page beneath %s out of reach of Tab, focus and screen readers, and gives focus back after',
    async (_, open) => {
      const { screen } = await mount('/');
      const page = screen.getByRole('main').element() as HTMLElement;
      const own = screen.getByRole('button', { name: 'page / n=0' }).element() as HTMLElement;
      // Gives the page's button the focus first, so there is something to hand back at the end.
      own.focus();
      const route = open() as Route;
      // The last match is the topmost overlay; pages and toasts do not carry this attribute.
      const layer = () => [...document.querySelectorAll<HTMLElement>('[data-route-kind]')].at(-1) as HTMLElement;
      await expect.poll(() => layer()?.contains(document.activeElement)).toBe(true);
      // Hidden from the accessibility tree: a role query no longer finds the page's button.
      expect(page.closest('[aria-hidden="true"], [inert]')).not.toBeNull();
      expect(screen.getByRole('button', { name: 'page / n=0' }).query()).toBeNull();
      // The sheet and dialog hold three tab stops, so four steps back must wrap past an edge. The
      // circle holds none, so focus has to stay on its frame.
      for (const shift of [false, false, false, true, true, true, true]) {
        await userEvent.keyboard(shift ? '{Shift>}{Tab}{/Shift}' : '{Tab}');
        expect(page.contains(document.activeElement)).toBe(false);
        expect(layer().contains(document.activeElement)).toBe(true);
      }
      // The page is not inert, so this call could succeed; the focus must be sent back before the
      // next line reads it.
      own.focus();
      expect(page.contains(document.activeElement)).toBe(false);
      // A tap where the page's button lies reaches the barrier, not the button.
      const box = own.getBoundingClientRect();
      expect(page.contains(document.elementFromPoint(box.left + 4, box.top + 4))).toBe(false);
      route.remove();
      await expect.element(screen.getByRole('button', { name: 'page / n=0' })).toBeVisible();
      expect(page.closest('[aria-hidden="true"], [inert]')).toBeNull();
      expect(document.activeElement).toBe(own);
    },
  );

  it('gives the focus back through stacked modals: a dialog over a sheet, a sheet giving way to the loading circle', async () => {
    const { screen } = await mount('/');
    const own = screen.getByRole('button', { name: 'page / n=0' }).element() as HTMLElement;
    own.focus();
    const sheet = pushOverlayRoute('sheet', () => <ModalContent />) as Route;
    await expect.element(screen.getByRole('button', { name: 'Tăng' })).toBeVisible();
    const plus = screen.getByRole('button', { name: 'Tăng' }).element() as HTMLElement;
    plus.focus();
    const dialog = pushOverlayRoute('dialog', () => <button type="button">Đồng ý</button>) as Route;
    // Waits until focus has moved into the new dialog, whose whole text is its one button's label.
    await expect.poll(() => document.activeElement?.closest('[role="dialog"]')?.textContent).toBe('Đồng ý');
    // With a single tab stop, Tab has to come round to the same button.
    await userEvent.keyboard('{Tab}{Tab}');
    expect(document.activeElement?.textContent).toBe('Đồng ý');
    dialog.remove();
    await expect.poll(() => document.activeElement).toBe(plus);
    // The sheet closes and the save's circle opens in one task; the focus waits for the circle.
    sheet.remove();
    // Opened before the sheet's removal is drawn. The button focused before the sheet must be
    // remembered across the handover, as the sheet that took its focus is gone when the circle
    // closes.
    const circle = pushOverlayRoute('loading', () => <p>đang lưu</p>) as Route;
    await expect.element(screen.getByText('đang lưu')).toBeInTheDocument();
    expect(own.contains(document.activeElement)).toBe(false);
    circle.remove();
    await expect.poll(() => document.activeElement).toBe(own);
  });

  it('tells a subscribed page of pages pushed over it and popped off it, not of dialogs', async () => {
    const { screen, nav } = await mount('/aware');
    await expect.element(screen.getByText('aware')).toBeVisible();
    await expect.poll(() => events).toEqual(['didPush']);
    // Opened and popped with no trace in the list: only the later push and pop of "/b" add
    // didPushNext and didPopNext.
    void showDialogRoute(() => null);
    nav.pop();
    void nav.pushNamed('/b');
    nav.pop();
    expect(events).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });

  it('shows each page as the main landmark and names a dialog or sheet by its title, drawn late or not, or by its menu', async () => {
    const { screen } = await mount('/');
    await expect.element(screen.getByRole('main')).toBeVisible();
    void showSheetRoute(() => <LateTitle />);
    // The heading appears after the layer has mounted, so the name must come from watching the
    // content for changes.
    await screen.getByRole('button', { name: 'tải' }).click();
    await expect.element(screen.getByRole('dialog', { name: 'Bộ lọc' })).toBeVisible();
    // Closes the sheet, so the role query at the end finds one dialog only.
    NavController.pop();
    // Has no heading, so the dialog falls back to the menu's aria-label.
    void showDialogRoute(() => (
      <div role="menu" aria-label="Tùy chọn">
        <button type="button" role="menuitem">
          Xóa
        </button>
      </div>
    ));
    await expect.element(screen.getByRole('dialog', { name: 'Tùy chọn' })).toBeVisible();
    expect(screen.getByRole('dialog').element().getAttribute('aria-modal')).toBe('true');
  });
  it('drops the caret a click left in a page as another page covers it, and keeps selected text', async () => {
    const { screen, nav } = await mount();
    await expect.element(screen.getByText('args=null')).toBeVisible();
    // React renders "args=" and the JSON as separate text nodes; the first child is "args=", so
    // offsets 0 to 5 are valid in it.
    const text = screen.getByText('args=null').element().firstChild as Text;
    const caret = document.createRange();
    // A range with equal start and end is a collapsed selection, the same as a click's caret.
    caret.setStart(text, 2);
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(caret);
    void nav.pushNamed('/a');
    // Before the new page is drawn: asked once it is in the document, the selection would make
    // the browser lay that page out first.
    expect(document.getSelection()?.rangeCount).toBe(0);
    await expect.element(screen.getByRole('button', { name: 'page /a n=0' })).toBeVisible();

    nav.pop();
    await expect.element(screen.getByRole('button', { name: 'page / n=0' })).toBeVisible();
    const kept = screen.getByText('args=null').element().firstChild as Text;
    const range = document.createRange();
    range.setStart(kept, 0);
    // Offsets 0 to 4 cover "args", so the selection is not collapsed and must survive the next
    // push.
    range.setEnd(kept, 4);
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(range);
    void nav.pushNamed('/b');
    await expect.element(screen.getByRole('button', { name: 'page /b n=0' })).toBeVisible();
    expect(document.getSelection()?.getRangeAt(0).toString()).toBe('args');
  });
});
