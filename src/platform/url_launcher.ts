// Opening links outside the app (store pages, web pages, phone links).

export interface UrlLauncher {
  /** True when the platform accepted the link. */
  launch(url: string): Promise<boolean>;
}

/** Browser: a new tab, cut off from this page. */
export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}

/** Tests: records what would have been opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly accept = true) {}
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.accept;
  }
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= new WebUrlLauncher();
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
