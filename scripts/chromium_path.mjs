// Finds the system Chromium: the CHROMIUM_PATH setting first, then PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * A set CHROMIUM_PATH is returned without a check. Otherwise PATH order outranks name order: all
 * three names are tried in one directory before the next.
 */
export function chromiumPath() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name);
      // accessSync throws for an absent or non-executable file, so the empty catch moves on to the
      // next candidate.
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {}
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
