// Fills the container at start. Only the preferences store, the HTTP client
// and MyAppCubit are built here; every data source, repository and use case is
// made at its first lookup (a single instance stays single).
//
// The first screen (splash and sign-in) carries only the registrations it
// uses (register_data_core.ts). Everything else is registered by
// register_later.ts, whose code is a chunk of its own: it arrives in idle time
// once sign-in is interactive, when the splash finds a signed-in user, or at
// the latest before any page but the splash and sign-in opens (their route
// entries await `di.loadDeferred()`). A lookup never waits: by the time a page
// or holder of a later screen runs, its registrations are in.
//
// What a new screen must do to stay off the first screen:
// - open by a `lazyPage` route entry (route_pages.ts), never import it from
//   the splash, sign-in or the modules they import;
// - register its use cases, repositories, data sources, mappers and shared
//   holders in one of the modules register_later.ts calls (or a new one
//   called from there), never here or in register_data_core.ts;
// - code that runs outside a page before its route (a hook, a push handler)
//   awaits `di.loadDeferred()` before its first lookup.
// `npm run bench -- bundle` fails when the first screen outgrows its budget.
import { MyAppCubit } from '@/features/core/config/my_app_cubit';
import { type Container, di } from './container';
import { registerPreferencesAndApi, registerSignInData } from './register_data_core';

export interface ConfigureOptions {
  /**
   * Leave the later registrations to `loadDeferred` (start-up); by default
   * they are loaded before this resolves (tests, harnesses, tools).
   */
  deferLater?: boolean;
}

export async function configureDependencies(c: Container = di, options: ConfigureOptions = {}): Promise<void> {
  // The preferences store, then APIHandler over it: the only registrations that wait.
  registerPreferencesAndApi(c);
  await c.allReady();

  // App-level state holders (the HTTP client reaches MyAppCubit on status 505).
  c.registerEagerSingleton(MyAppCubit, () => new MyAppCubit());

  // What the splash and sign-in look up.
  registerSignInData(c);

  // The rest, in a chunk of its own.
  c.registerDeferred(() => import('./register_later').then((m) => m.registerLater(c)));
  if (!options.deferLater) await c.loadDeferred();
}
