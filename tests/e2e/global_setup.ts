import type { TestProject } from 'vitest/node';
import { startBackend } from '../../dev/backend/server';
import { startMenuExtract } from '../../dev/menu_extract/menu_extract_server';
import { startRelay } from '../../dev/print_relay/print_relay';
import { CLOCK_START, runInstantFrom } from './run_clock';

// The stand-in back end serves the built app and the API on one loopback origin.
// The print relay on the app's own address (ws://127.0.0.1:9101) and the menu
// extraction stand-in on the build's address live as long as the whole run: a
// journey's own there closed under another journey's use.
export default async function setup(project: TestProject) {
  // Set once for the whole run: the next project's set-up, in this process, takes the same.
  const clockStart = runInstantFrom(process.env, Date.now());
  process.env[CLOCK_START] = new Date(clockStart).toISOString();
  project.provide('clockStart', clockStart);
  const backend = await startBackend({ port: 0, staticDir: 'dist', clock: () => clockStart });
  // One already there (`npm start`'s) relays the same.
  const relay = await startRelay({ port: 9101 }).catch((e: NodeJS.ErrnoException) => {
    if (e.code === 'EADDRINUSE') return null;
    throw e;
  });
  const extract = await startMenuExtract().catch((e: NodeJS.ErrnoException) => {
    if (e.code === 'EADDRINUSE') return null;
    throw e;
  });
  project.provide('appUrl', backend.url.endsWith('/') ? backend.url : `${backend.url}/`);
  return async () => {
    await relay?.close();
    await extract?.close();
    await backend.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The run's instant (run_clock.ts), in ms since 1970. */
    clockStart: number;
  }
}
