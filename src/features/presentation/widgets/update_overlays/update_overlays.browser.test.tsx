/*
 * Drives the overlays through a real `MyAppCubit` in a browser: the tests call its show methods,
 * and the mounted `UpdateOverlays` redraws from its state. A plain button stands in for the app
 * and counts the clicks that reach it, which shows whether the blocking view lets a touch through.
 * The overlay parts load on first show, so expectations on them are awaited. The container, URL
 * launcher and log sink are global and are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MyAppCubit } from '@/features/core/config/my_app_cubit';
import { di } from '@/features/core/di/container';
import { resetLogSink, setLogSink } from '@/features/core/tool/log';
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import '@/features/core/config/theme.css';
import { UpdateOverlays } from './update_overlays';

/**
 * Made anew in `beforeEach`; `mount` passes it on, so it must exist before mounting.
 */
let cubit: MyAppCubit;
/**
 * Clicks that reached the button beneath, counted from the last `mount`.
 */
let taps: number;

async function mount() {
  taps = 0;
  return render(
    <div style={{ height: '100vh' }}>
      <UpdateOverlays cubit={cubit}>
        <button type="button" style={{ marginTop: 200, width: '100%', height: 60 }} onClick={() => taps++}>
          beneath
        </button>
      </UpdateOverlays>
    </div>,
  );
}

/** The element a real touch at the centre of `el` would reach. */
function hitAt(el: Element): Element | null {
  // Both calls use viewport coordinates, so scrolling needs no correction. A point outside the
  // viewport gives null.
  const b = el.getBoundingClientRect();
  return document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
}

describe('update overlays', () => {
  beforeEach(() => {
    di.reset();
    // The banner's close button gets the cubit from the container, not from a prop. It must be the
    // same instance that `mount` passes, or closing would change a state nobody draws.
    cubit = di.registerEagerSingleton(MyAppCubit, () => new MyAppCubit());
  });
  afterEach(() => {
    di.reset();
    setUrlLauncher(undefined);
    resetLogSink();
  });

  it('the banner shows the release note and its close button hides it', async () => {
    const screen = await mount();
    await expect.element(screen.getByTestId('warning-update-message')).not.toBeInTheDocument();
    cubit.showWarningUpdateMessage('Phiên bản 1.5.0: in hoá đơn nhanh hơn');
    const banner = screen.getByTestId('warning-update-message');
    await expect.element(banner).toHaveTextContent('Phiên bản 1.5.0: in hoá đơn nhanh hơn');
    await screen.getByRole('button', { name: 'Đóng' }).click();
    await expect.element(banner).not.toBeInTheDocument();
    expect(cubit.state).toMatchObject({ showWarning: false, requiredUpdate: false, message: '' });
  });

  it('a required update covers the screen and takes every touch, the banner beneath included', async () => {
    const screen = await mount();
    // The order matters: showing the required update hides a banner already on screen, so the
    // banner is asked for afterwards to have both at once.
    cubit.showRequiredUpdateDialog();
    cubit.showWarningUpdateMessage('Có bản mới'); // banner back, but under the blocking view
    const view = screen.getByTestId('required-update-view');
    await expect.element(view).toBeVisible();
    await expect.element(screen.getByText('Đã có phiên bản mới')).toBeVisible();
    await expect.element(screen.getByText('Vui lòng cập nhật ngay để sử dụng phần mềm')).toBeVisible();

    const rect = view.element().getBoundingClientRect();
    // The view is fixed with a zero inset, so it must fill the whole window even though it is
    // rendered inside the page's layout.
    expect([rect.width, rect.height]).toEqual([window.innerWidth, window.innerHeight]);

    const close = document.querySelector('[aria-label="Đóng"]')!;
    const beneath = screen.getByText('beneath').element();
    // A hit lands on the backdrop or the card, which are children of the view, hence `contains`
    // and not equality.
    for (const target of [close, beneath]) expect(view.element().contains(hitAt(target))).toBe(true);

    // Real taps where the close button and the button beneath are.
    for (const target of [close, beneath]) {
      const b = target.getBoundingClientRect();
      const v = view.element().getBoundingClientRect();
      // The click is aimed at the view because the targets are covered. `position` counts from the
      // view's top left corner: a target with its top at 200 and a height of 60 gives y = 230.
      await userEvent.click(view.element(), {
        position: { x: b.left - v.left + b.width / 2, y: b.top - v.top + b.height / 2 },
      });
    }
    // No tap got through: the button beneath counted none, and `showWarning` is still true, so the
    // banner's close handler did not run either.
    expect(taps).toBe(0);
    expect(cubit.state).toMatchObject({ showWarning: true, requiredUpdate: true });
    await expect.element(view).toBeVisible();
  });

  it('a 505 while the banner is shown hides the banner and shows the blocking view', async () => {
    const screen = await mount();
    cubit.showWarningUpdateMessage('Có bản mới');
    await expect.element(screen.getByTestId('warning-update-message')).toBeVisible();
    cubit.showRequiredUpdateDialog();
    await expect.element(screen.getByTestId('required-update-view')).toBeVisible();
    await expect.element(screen.getByTestId('warning-update-message')).not.toBeInTheDocument();
  });

  it('the update button logs the package and opens its store page, and the view stays', async () => {
    const lines: string[] = [];
    // Set before the click, so the line logged ahead of the launch is caught.
    setLogSink((l) => lines.push(l));
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const screen = await mount();
    cubit.showRequiredUpdateDialog();
    await screen.getByRole('button', { name: 'Cập nhật' }).click();
    // Polled because the click does not wait for the handler's promise.
    await expect.poll(() => launcher.launched).toEqual(['https://play.google.com/store/apps/details?id=vn.tavrin.pos']);
    expect(lines).toContain('onConfirmPress|PackageInfo: vn.tavrin.pos');
    await expect.element(screen.getByTestId('required-update-view')).toBeVisible();
  });
});
