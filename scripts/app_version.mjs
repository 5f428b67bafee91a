// The app's version, read from package.json: the one place it is written.
import { readFileSync } from 'node:fs';

export const appVersion = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;
