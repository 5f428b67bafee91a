// Putting plain text on the device's clipboard.
export interface ClipboardPort {
  /** Resolves when the text is on the clipboard; rejects when the platform refused. */
  setText(text: string): Promise<void>;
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
}

/** Tests: keeps what was copied. */
export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  constructor(private readonly refuse = false) {}
  async setText(text: string): Promise<void> {
    if (this.refuse) throw new Error('refused');
    this.copied.push(text);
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
