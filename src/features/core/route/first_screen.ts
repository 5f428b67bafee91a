// The first screen (sign-in) says when the user can type; what loads for the
// later screens waits for that, then for idle time, so it never competes with
// the first screen for the network or the main thread. A signed-in start says
// so at once instead: its next screen is the dashboard, loaded beside the
// splash's own requests.

type IdleWindow = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void };

function whenIdle(fn: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(fn, { timeout: 3000 });
  else setTimeout(fn, 0);
}

let interactive = false;
const waiting: (() => void)[] = [];
const onSignedIn: (() => void)[] = [];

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

  /** Runs `fn` when the splash finds a stored session (the next screen is not sign-in). */
  onSignedInStart(fn: () => void): void {
    onSignedIn.push(fn);
  },

  /** Called by the splash as soon as it knows a session is stored, before its checks. */
  signedInStart(): void {
    for (const fn of onSignedIn) fn();
  },

  /** Tests only. */
  reset(): void {
    interactive = false;
    waiting.length = 0;
  },
};
