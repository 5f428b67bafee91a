// Every read of "now" and every timer goes through here, so tests can run on fake time.

export interface TimerHandle {
  cancel(): void;
  readonly isActive: boolean;
}

export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(fn, ms) {
    let active = true;
    const id = globalThis.setTimeout(() => {
      // Cleared before the callback runs, so `fn` already sees its own handle as inactive.
      active = false;
      fn();
    }, ms);
    return {
      cancel() {
        active = false;
        globalThis.clearTimeout(id);
      },
      get isActive() {
        return active;
      },
    };
  },
  setInterval(fn, ms) {
    let active = true;
    const id = globalThis.setInterval(fn, ms);
    return {
      cancel() {
        active = false;
        globalThis.clearInterval(id);
      },
      get isActive() {
        return active;
      },
    };
  },
};

let current: Clock = systemClock;

/**
 * Looks up `current` on each call, so modules that imported `clock` earlier still follow
 * `setClock`. Timers already running stay with the clock that made them.
 */
export const clock: Clock = {
  now: () => current.now(),
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  setInterval: (fn, ms) => current.setInterval(fn, ms),
};

export function setClock(c: Clock): void {
  current = c;
}

export function resetClock(): void {
  current = systemClock;
}

/** A manual clock for tests: time moves only through `advance`. */
export class FakeClock implements Clock {
  private timers: { at: number; fn: () => void; every?: number; handle: { active: boolean } }[] = [];
  constructor(private ms: number) {}

  now(): number {
    return this.ms;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    // The period is at least 1 ms: a period of 0 would be falsy in `advance`, and the interval
    // would fire once like a timeout.
    return this.add(fn, ms, Math.max(1, ms));
  }

  private add(fn: () => void, ms: number, every?: number): TimerHandle {
    const handle = { active: true };
    this.timers.push({ at: this.ms + Math.max(0, ms), fn, every, handle });
    return {
      cancel: () => {
        handle.active = false;
      },
      get isActive() {
        return handle.active;
      },
    };
  }

  /** Moves time forward, firing due timers in order. */
  advance(ms: number): void {
    const end = this.ms + ms;
    for (;;) {
      this.timers = this.timers.filter((t) => t.handle.active);
      // Chosen afresh on each pass, since a callback may add or cancel timers. Timers due at the
      // same moment fire in the order they were added, and an hourly interval advanced by 24 hours
      // fires 24 times.
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // During a callback `now()` gives the timer's own due time, so a timer set there counts from
      // that moment and can still fire within this same call.
      this.ms = due.at;
      // Moved on before the callback, which may cancel the interval; the filter then drops it on
      // the next pass.
      if (due.every) due.at += due.every;
      else due.handle.active = false;
      due.fn();
    }
    this.ms = end;
  }

  get pendingTimers(): number {
    return this.timers.filter((t) => t.handle.active).length;
  }
}
