// The device's clipboard through its plugin (the web view's own needs a user
// gesture and a secure context the shell does not always give).
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from '@/features/core/platform/clipboard_port';

export class NativeClipboard implements ClipboardPort {
  constructor(private readonly plugin: Pick<typeof Clipboard, 'write' | 'read'> = Clipboard) {}

  // The plugin has no sensitive mark, so the entry goes on as plain text.
  async setText(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }

  async getText(): Promise<string | null> {
    try {
      return (await this.plugin.read()).value;
    } catch {
      return null;
    }
  }
}
