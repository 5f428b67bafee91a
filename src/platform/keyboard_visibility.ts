// Whether the on-screen keyboard is shown. On the web it is told from the
// visual viewport: a keyboard takes more than a sixth of the window's height.

export interface KeyboardVisibility {
  readonly isVisible: boolean;
  /** Called with each change; returns the unsubscribe function. */
  onChange(listener: (visible: boolean) => void): () => void;
}

const SHARE = 1 / 6;

export class WebKeyboardVisibility implements KeyboardVisibility {
  get isVisible(): boolean {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return false;
    return window.innerHeight - vv.height - vv.offsetTop > window.innerHeight * SHARE;
  }

  onChange(listener: (visible: boolean) => void): () => void {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return () => {};
    let last = this.isVisible;
    const update = () => {
      const now = this.isVisible;
      if (now !== last) {
        last = now;
        listener(now);
      }
    };
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }
}

/** For tests: the keyboard is shown and hidden by hand. */
export class FakeKeyboardVisibility implements KeyboardVisibility {
  private visible = false;
  private readonly listeners = new Set<(v: boolean) => void>();

  get isVisible(): boolean {
    return this.visible;
  }

  set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const l of [...this.listeners]) l(visible);
  }

  onChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let current: KeyboardVisibility | undefined;

export function keyboardVisibility(): KeyboardVisibility {
  current ??= new WebKeyboardVisibility();
  return current;
}

export function setKeyboardVisibility(k: KeyboardVisibility | undefined): void {
  current = k;
}
