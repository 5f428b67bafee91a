// The first screen (sign-in) says when the user can type; what loads for the
// later screens waits for that, then for idle time, so it never competes with
// the first screen for the network or the main thread.

type IdleWindow = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void };

function whenIdle(fn: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(fn, { timeout: 3000 });
  else setTimeout(fn, 0);
}

let interactive = false;
const waiting: (() => void)[] = [];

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

  /** Tests only. */
  reset(): void {
    interactive = false;
    waiting.length = 0;
  },
};
