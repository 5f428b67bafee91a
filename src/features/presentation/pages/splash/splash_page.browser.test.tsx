import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { MyApp } from '@/app';
import { MyAppCubit } from '@/features/core/config/my_app_cubit';
import indexHtml from '../../../../../index.html?raw';
import { SplashCubit, SplashStateUnreachable } from './splash_cubit';
import { keepStaticSplash, SplashPage } from './splash_page';

/** The splash that index.html draws before any script runs, placed over the whole viewport. */
function mountStaticSplash(): HTMLElement {
  const doc = new DOMParser().parseFromString(indexHtml, 'text/html');
  const host = document.createElement('div');
  host.style.cssText = 'position: fixed; inset: 0; height: 100vh';
  const style = doc.querySelector('style');
  const splash = doc.querySelector('[data-splash]');
  if (!style || !splash) throw new Error('index.html has no static splash');
  host.append(document.importNode(style, true), document.importNode(splash, true));
  document.body.append(host);
  return host.querySelector('[data-splash]') as HTMLElement;
}

/** The pictures (drawn in the page, not fetched): outermost svg elements. */
const PICTURES = 'svg:not(svg svg)';

/** What a picture draws: its shapes and their geometry and paint. */
function drawing(svg: Element): string {
  const attrs = ['viewBox', 'd', 'x', 'y', 'cx', 'cy', 'r', 'rx', 'width', 'height', 'fill', 'fill-opacity', 'stroke'];
  return [svg, ...svg.querySelectorAll('*')]
    .map(
      (e) =>
        `${e.tagName}(${attrs.map((a) => (e === svg && (a === 'width' || a === 'height') ? '' : (e.getAttribute(a) ?? ''))).join(',')})`,
    )
    .join(' ');
}

/** Where each picture and the title sit, relative to the splash's own corner. */
function layoutOf(splash: HTMLElement) {
  const origin = splash.getBoundingClientRect();
  return [...splash.querySelectorAll(`${PICTURES}, h1`)].map((e) => {
    const r = e.getBoundingClientRect();
    const cs = getComputedStyle(e);
    return {
      what: e.tagName === 'H1' ? e.textContent : drawing(e),
      box: [r.x - origin.x, r.y - origin.y, r.width, r.height].map((n) => Math.round(n * 4) / 4),
      font: e.tagName === 'H1' ? [cs.fontFamily, cs.fontSize, cs.fontWeight, cs.letterSpacing, cs.color] : null,
    };
  });
}

describe('the static splash of index.html', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    for (const e of document.querySelectorAll('[data-splash]')) e.parentElement?.remove();
  });

  it('lays out exactly as the app splash that replaces it, so the first render does not jump', async () => {
    // The start-up decision is held, so the splash stays on screen to be measured.
    vi.spyOn(SplashCubit.prototype, 'init').mockReturnValue(new Promise(() => {}));
    const screen = await render(
      <div style={{ height: '100vh' }}>
        <MyApp cubit={new MyAppCubit()} />
      </div>,
    );
    await expect.element(screen.getByTestId('splash-page')).toBeVisible();
    const staticSplash = mountStaticSplash();
    await document.fonts.ready;

    const app = layoutOf(document.querySelector('[data-testid="splash-page"]') as HTMLElement);
    expect(app).toHaveLength(4);
    expect(layoutOf(staticSplash)).toEqual(app);
    expect(getComputedStyle(staticSplash).backgroundColor).toBe('rgb(45, 184, 148)');
  });

  it('is taken over by the first splash page, which draws its own again for a message', async () => {
    // Start-ups held for good: each is asked for a frame later, maybe after the test.
    const held = () => {
      const c = new SplashCubit();
      c.init = () => new Promise(() => {});
      return c;
    };
    const staticSplash = mountStaticSplash();
    const host = staticSplash.parentElement;
    keepStaticSplash(staticSplash);
    const cubit = held();
    const screen = await render(
      <div style={{ height: '100vh' }}>
        <SplashPage cubit={cubit} />
      </div>,
    );
    const page = screen.getByTestId('splash-page');
    await expect.element(page).toBeVisible();
    // The very element index.html drew, not a copy: its pictures are not drawn again.
    expect(page.element().firstElementChild).toBe(staticSplash);
    expect(page.element().querySelectorAll(PICTURES)).toHaveLength(3);

    cubit.emit(new SplashStateUnreachable('Mất kết nối'));
    await expect.element(screen.getByRole('button', { name: 'Thử lại' })).toBeVisible();
    expect(staticSplash.isConnected).toBe(false);
    host?.remove();

    // Taken once: a later splash page draws its own.
    screen.unmount();
    const again = await render(<SplashPage cubit={held()} />);
    await expect.element(again.getByRole('img', { name: 'Tavrin' })).toBeVisible();
    expect(document.querySelectorAll('[data-splash]')).toHaveLength(0);
  });
});
