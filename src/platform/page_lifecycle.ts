// Whether this page is still the one in use: not on its way out (a reload, a
// navigation away, a close) and not put away in the background. A page that
// is leaving closes its own connections; what it would start then (a token
// refresh, say) would end with the page, its reply lost.

export interface PageLifecycle {
  /** The page is unloading: from `beforeunload` or `pagehide` until it is shown again. */
  leaving(): boolean;
  /** The page is not on screen (in the background, or the screen is off). */
  hidden(): boolean;
  /** Runs `fn` once the page is on screen and not leaving; returns the cancel. */
  whenActive(fn: () => void): () => void;
}

/** On screen and not leaving. */
export function pageActive(page: PageLifecycle = pageLifecycle()): boolean {
  return !page.leaving() && !page.hidden();
}

/** Browser: the page's own lifecycle events. */
export class WebPageLifecycle implements PageLifecycle {
  private isLeaving = false;
  private readonly waiting = new Set<() => void>();

  constructor(
    win: Window = window,
    private readonly doc: Document = document,
  ) {
    const leave = () => {
      this.isLeaving = true;
    };
    const stay = () => {
      this.isLeaving = false;
      this.wake();
    };
    win.addEventListener('beforeunload', leave);
    win.addEventListener('pagehide', leave);
    // Shown again: back from the back-forward cache.
    win.addEventListener('pageshow', stay);
    // Input after `beforeunload` means the page stayed (the unload was called off, or the
    // navigation went to another app or a download).
    for (const input of ['pointerdown', 'keydown'] as const)
      win.addEventListener(input, () => {
        if (this.isLeaving) stay();
      });
    doc.addEventListener('visibilitychange', () => this.wake());
  }

  leaving(): boolean {
    return this.isLeaving;
  }

  hidden(): boolean {
    return this.doc.visibilityState === 'hidden';
  }

  whenActive(fn: () => void): () => void {
    if (pageActive(this)) {
      fn();
      return () => {};
    }
    this.waiting.add(fn);
    return () => {
      this.waiting.delete(fn);
    };
  }

  private wake(): void {
    if (!pageActive(this)) return;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const fn of due) fn();
  }
}

/** Where there is no page (Node, tests) or the shell keeps one page for good: always active. */
export class SteadyPageLifecycle implements PageLifecycle {
  leaving(): boolean {
    return false;
  }
  hidden(): boolean {
    return false;
  }
  whenActive(fn: () => void): () => void {
    fn();
    return () => {};
  }
}

/** Tests: switched by hand. */
export class FakePageLifecycle implements PageLifecycle {
  isLeaving = false;
  isHidden = false;
  private readonly waiting = new Set<() => void>();

  leaving(): boolean {
    return this.isLeaving;
  }
  hidden(): boolean {
    return this.isHidden;
  }
  whenActive(fn: () => void): () => void {
    if (pageActive(this)) {
      fn();
      return () => {};
    }
    this.waiting.add(fn);
    return () => {
      this.waiting.delete(fn);
    };
  }
  /** Puts the page back on screen, running what waited for it. */
  activate(): void {
    this.isLeaving = false;
    this.isHidden = false;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const fn of due) fn();
  }
}

let current: PageLifecycle | undefined;

export function pageLifecycle(): PageLifecycle {
  current ??=
    typeof window !== 'undefined' && typeof document !== 'undefined'
      ? new WebPageLifecycle()
      : new SteadyPageLifecycle();
  return current;
}

export function setPageLifecycle(p: PageLifecycle | undefined): void {
  current = p;
}
