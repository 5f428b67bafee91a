// Clipboard text. An entry can be marked sensitive so that the system neither
// previews it nor offers it as a suggestion, where the platform has that mark.

export interface ClipboardPort {
  write(text: string, opts?: { sensitive?: boolean }): Promise<void>;
  /** The current text, or null when the platform does not let the app read it. */
  read(): Promise<string | null>;
}

/** Browser: the async Clipboard API. Browsers have no sensitive mark, so it is not set. */
export class WebClipboard implements ClipboardPort {
  async write(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }

  async read(): Promise<string | null> {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return null;
    }
  }
}

/** Tests: an in-memory clipboard that keeps whether the entry was marked sensitive. */
export class FakeClipboard implements ClipboardPort {
  text = '';
  sensitive = false;
  readable = true;

  async write(text: string, opts: { sensitive?: boolean } = {}): Promise<void> {
    this.text = text;
    this.sensitive = opts.sensitive ?? false;
  }

  async read(): Promise<string | null> {
    return this.readable ? this.text : null;
  }
}

let current: ClipboardPort | undefined;

export function clipboard(): ClipboardPort {
  current ??= new WebClipboard();
  return current;
}

export function setClipboard(port: ClipboardPort | undefined): void {
  current = port;
}
