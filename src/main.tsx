// Start-up: everything the first screen relies on is prepared here, in order,
// each step finished before the next; then the app root is rendered.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { MyAppCubit } from './features/core/config/my_app_cubit';
import { di } from './features/core/di/container';
import { configureDependencies } from './features/core/di/injection';
import { devLog } from './features/core/tool/log';
import { keepStaticSplash } from './features/presentation/pages/splash/splash_page';
import { AppLocalizationsVi } from './l10n/app_localizations_vi';
import { Languages } from './l10n/languages';
import { pageLifecycle } from './platform/page_lifecycle';
import { registerPlatforms } from './platform/platform_registrations';

/**
 * Inspection of embedded web pages from a developer tool. The Android shell
 * sets it from the build's debuggable flag (debug builds only); a browser
 * build has nothing to set.
 */
async function setWebContentsDebugging(_enabled: boolean): Promise<void> {}

/**
 * The Android web view's service-worker client (lets every request through,
 * logging method and address). A browser runs its own service workers, so
 * nothing is installed here.
 */
async function installServiceWorkerClient(): Promise<void> {}

async function main(): Promise<void> {
  // From the first moment: whatever the page starts while it unloads must know it is going.
  pageLifecycle();
  // The platform-side implementations come before anything uses them.
  await registerPlatforms();

  // Bind to the page first: nothing else may touch the platform before.
  const host = document.getElementById('root');
  if (!host) throw new Error('No #root element');
  // The splash index.html drew stays on screen as the app's first splash.
  keepStaticSplash(host.querySelector<HTMLElement>('[data-splash]'));
  const root = createRoot(host);

  // The browser validates server certificates itself, so there is no
  // process-wide HTTP client factory to install.

  // Push service: in the Android shell the platform's push SDK starts itself from
  // the options the build wrote from the VITE_FIREBASE_* settings; a browser uses
  // the back end's event stream. Nothing to initialise here.

  // Vietnamese is the only language; texts are readable from anywhere from now on.
  Languages.setTexts(new AppLocalizationsVi());

  // Only the splash's and sign-in's registrations are in by now; the rest arrive after the first screen.
  await configureDependencies(di, { deferLater: true });

  await setWebContentsDebugging(import.meta.env.DEV);
  if (import.meta.env.MODE === 'demo') (await import('@/features/core/route/demo_route_hook')).installDemoRouteHook();
  if (import.meta.env.MODE === 'demo') (await import('@/features/core/di/demo_test_ports')).installTestPortsIfAsked();
  await installServiceWorkerClient();

  root.render(
    <StrictMode>
      <MyApp cubit={di.get(MyAppCubit)} />
    </StrictMode>,
  );
}

main().catch((e: unknown) => devLog('main| start-up failed: ', e));
