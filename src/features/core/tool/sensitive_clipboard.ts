// Puts a secret (a login with its password) on the clipboard for a short
// while: marked sensitive, and emptied after a minute unless something else
// has been copied since.
import { type ClipboardPort, clipboardPort } from '@/features/core/platform/clipboard_port';
import { clock } from './clock';
import { devLog } from './log';

export const SENSITIVE_CLIPBOARD_MS = 60_000;

/** Resolves once the text is on the clipboard; false when the platform refused it. */
export async function copySensitive(text: string, port: ClipboardPort = clipboardPort()): Promise<boolean> {
  try {
    await port.setText(text, { sensitive: true });
  } catch (e) {
    // The error names no content, so it can be logged.
    devLog('copySensitive: ', e instanceof Error ? e.name : 'failed');
    return false;
  }
  clock.setTimeout(() => {
    void (async () => {
      try {
        // Unreadable (no permission): leave it, rather than wipe what the user copied since.
        if ((await port.getText()) === text) await port.setText('');
      } catch {
        // Nothing to do: the entry stays.
      }
    })();
  }, SENSITIVE_CLIPBOARD_MS);
  return true;
}
