// The first screen (sign-in) says when the user can type; what loads for the
// later screens waits for that, then for idle time, so it never competes with
// the first screen for the network or the main thread. The splash says at
// once whether a session is stored, so that the next screen's code (sign-in,
// or the dashboard) loads beside the splash's own requests.

type IdleWindow = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void };

function whenIdle(fn: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(fn, { timeout: 3000 });
  else setTimeout(fn, 0);
}

let interactive = false;
const waiting: (() => void)[] = [];
const onStart: ((signedIn: boolean) => void)[] = [];

export const FirstScreen = {
  /** Runs `fn` in idle time once the first screen is interactive. */
  afterInteractive(fn: () => void): void {
    if (interactive) whenIdle(fn);
    else waiting.push(fn);
  },

  /** Called by the first screen's page once it is shown and takes input. */
  markInteractive(): void {
    interactive = true;
    for (const fn of waiting.splice(0)) whenIdle(fn);
  },

  /** Runs `fn` when the splash knows whether a session is stored (so which screen comes next). */
  onStart(fn: (signedIn: boolean) => void): void {
    onStart.push(fn);
  },

  /** Called by the splash as soon as it knows whether a session is stored, before its checks. */
  started(signedIn: boolean): void {
    for (const fn of onStart) fn(signedIn);
  },

  /** Tests only. */
  reset(): void {
    interactive = false;
    waiting.length = 0;
  },
};
