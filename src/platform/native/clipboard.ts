// The device's clipboard through its plugin (the web view's own needs a user
// gesture and a secure context the shell does not always give).
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from '@/features/core/platform/clipboard_port';

export class NativeClipboard implements ClipboardPort {
  constructor(private readonly plugin: Pick<typeof Clipboard, 'write'> = Clipboard) {}

  async setText(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }
}
