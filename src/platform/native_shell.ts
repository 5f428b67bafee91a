// Whether the app runs inside the Android shell. The shell's bridge puts
// `Capacitor` on the page before any script runs, so this needs no import:
// the browser's first screen stays free of the native adapters.

type Bridge = { Capacitor?: { isNativePlatform?: () => boolean } };

export function isNativeShell(): boolean {
  try {
    return (globalThis as Bridge).Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}
