// The app shell's state holders: start-up, version check, dashboard, push.
// Called once from configureDependencies, after the data access it uses.
import type { Container } from './container';

export function registerShell(_c: Container): void {}
