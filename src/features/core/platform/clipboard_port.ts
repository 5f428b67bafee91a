// Putting plain text on the device's clipboard. An entry can be marked
// sensitive, so that the system neither previews it nor offers it as a
// suggestion, where the platform has that mark (browsers have none).
export interface ClipboardPort {
  /** Resolves when the text is on the clipboard; rejects when the platform refused. */
  setText(text: string, opts?: { sensitive?: boolean }): Promise<void>;
  /** The clipboard's text, or null when the platform does not let the app read it. */
  getText(): Promise<string | null>;
}

/** Browser: the async Clipboard API, with the older copy command where it is missing. */
export class WebClipboard implements ClipboardPort {
  async setText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.append(area);
    area.select();
    const copied = document.execCommand('copy');
    area.remove();
    if (!copied) throw new Error('the clipboard refused the text');
  }

  async getText(): Promise<string | null> {
    try {
      return (await navigator.clipboard?.readText?.()) ?? null;
    } catch {
      return null;
    }
  }
}

/** Tests: keeps what was copied, and whether the last entry was marked sensitive. */
export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  sensitive = false;
  /** False: reading is refused, as without the permission. */
  readable = true;
  constructor(private readonly refuse = false) {}
  async setText(text: string, opts: { sensitive?: boolean } = {}): Promise<void> {
    if (this.refuse) throw new Error('refused');
    this.copied.push(text);
    this.sensitive = opts.sensitive ?? false;
  }
  async getText(): Promise<string | null> {
    return this.readable ? (this.copied[this.copied.length - 1] ?? '') : null;
  }
}

let current: ClipboardPort | undefined;

export function clipboardPort(): ClipboardPort {
  current ??= new WebClipboard();
  return current;
}

export function setClipboardPort(port: ClipboardPort | undefined): void {
  current = port;
}
