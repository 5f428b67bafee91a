/*
 * Checks how parts of the screen behave when their module cannot be fetched, using loaders that
 * fail a set number of times and count their calls. A tab goes through LazyComponents inside a
 * RetryBoundary, whose button forgets the failed component so that the next render fetches anew.
 * LazyPart has no button and tries again when it is next shown. The last block checks which errors
 * count as a failed load.
 */
import { type ReactNode, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { LazyComponents } from './lazy_components';
import { LazyPart } from './lazy_part';
import { isLoadFailure, RetryBoundary } from './retry_boundary';

afterEach(() => cleanup());

/**
 * The wording matters: isLoadFailure has to recognise it for the boundary to show the network text
 * instead of the general one.
 */
const offline = () => new TypeError('Failed to fetch dynamically imported module: /assets/order_view.js');

type Views = LazyComponents<'order', object>;

/**
 * The component is looked up during render, so a render after forgetFailed gets a new one, while
 * other renders keep the one already made.
 */
function Content({ views, load }: { views: Views; load: () => Promise<() => ReactNode> }) {
  const View = views.get('order', load);
  return <View />;
}

/** A tab whose module fails to arrive `failures` times, then arrives; counts its fetches. */
function flakyTab(failures: number) {
  const views = new LazyComponents<'order', object>();
  const tab = { fetches: 0 };
  const load = async () => {
    tab.fetches += 1;
    // With failures = 2, fetches 1 and 2 throw and fetch 3 returns the tab; with 0 the first one
    // succeeds.
    if (tab.fetches <= failures) throw offline();
    return () => <p>Danh sách đơn</p>;
  };
  const ui = (
    <RetryBoundary
      name="order"
      onRetry={() => views.forgetFailed('order')}
      failure={(error, retry) => (
        <div>
          <span>{isLoadFailure(error) ? 'Không có kết nối mạng' : 'Có lỗi xảy ra'}</span>
          <button type="button" onClick={retry}>
            Thử lại
          </button>
        </div>
      )}
    >
      <Suspense fallback={null}>
        <Content views={views} load={load} />
      </Suspense>
    </RetryBoundary>
  );
  return { tab, ui, views };
}

describe('a tab whose module cannot be fetched', () => {
  it('shows the failure view in its place, fetches again on each "Thử lại" and shows the tab once it arrives', async () => {
    const { tab, ui } = flakyTab(2);
    const screen = await render(
      <div>
        <nav>bar</nav>
        {ui}
      </div>,
    );
    await expect.element(screen.getByText('Không có kết nối mạng')).toBeVisible();
    await expect.element(screen.getByText('bar')).toBeVisible();
    // A failure is not fetched again by itself (no loop while offline).
    await new Promise((r) => setTimeout(r, 50));
    // The wait above gives an unwanted refetch time to show up; the count must move only on a
    // click.
    expect(tab.fetches).toBe(1);

    // Retry runs onRetry first, which drops the failed component. Without that, the boundary would
    // render the same rejected component again and the count would stay at 1.
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await expect.poll(() => tab.fetches).toBe(2);
    await expect.element(screen.getByText('Không có kết nối mạng')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await expect.element(screen.getByText('Danh sách đơn')).toBeVisible();
    expect(tab.fetches).toBe(3);
  });

  it('keeps a module that arrived: the same component, no second fetch, and forgetFailed leaves it alone', async () => {
    const { tab, ui, views } = flakyTab(0);
    const screen = await render(ui);
    await expect.element(screen.getByText('Danh sách đơn')).toBeVisible();
    // The loader passed here is ignored, since "order" already has its component. That is why the
    // fetch count is still 1 at the end.
    const made = views.get('order', async () => () => null);
    // False means there was no failure to forget, so a retry cannot throw away a module that has
    // arrived.
    expect(views.forgetFailed('order')).toBe(false);
    expect(views.get('order', async () => () => null)).toBe(made);
    expect(tab.fetches).toBe(1);
  });
});

function Banner({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('LazyPart', () => {
  it('a banner that cannot be fetched shows nothing and leaves the app; shown again, it is fetched again', async () => {
    let fetches = 0;
    const load = async () => {
      fetches += 1;
      if (fetches === 1) throw offline();
      return Banner;
    };
    // Toggling shown unmounts and remounts the banner, which stands in for the retry button of the
    // tab.
    const app = (shown: boolean) => (
      <div>
        <p>app</p>
        {shown && <LazyPart name="Banner" load={load} props={{ text: 'Có phiên bản mới' }} />}
      </div>
    );
    const screen = await render(app(true));
    await expect.poll(() => fetches).toBe(1);
    // The failed banner must neither take the app text down nor fetch again while it stays
    // mounted.
    await new Promise((r) => setTimeout(r, 50));
    await expect.element(screen.getByText('app')).toBeVisible();
    expect(fetches).toBe(1);
    screen.rerender(app(false));
    screen.rerender(app(true));
    await expect.element(screen.getByText('Có phiên bản mới')).toBeVisible();
    expect(fetches).toBe(2);
  });
});

describe('isLoadFailure', () => {
  // The message decides, not the class: a plain Error about preloading CSS counts, while a
  // TypeError from ordinary code does not. A thrown value that is no Error, such as a string,
  // gives false.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: /a.js'), true],
    [new TypeError('error loading dynamically imported module: /a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /assets/a.css'), true],
    [new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['offline', false],
  ])('%s → %s', (error, expected) => {
    expect(isLoadFailure(error)).toBe(expected);
  });
});
