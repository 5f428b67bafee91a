// The prize game's quit message, and which posted messages count at all.

/** A JSON object with the keys "type" and "action" whose values include both "LUMBRO_WEB" and "quit". */
export function isQuitMessage(text: string): boolean {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  if (!('type' in v) || !('action' in v)) return false;
  const values = Object.values(v);
  return values.includes('LUMBRO_WEB') && values.includes('quit');
}

/** Only the game's own frame, from the game's own origin, is listened to. */
export function isFromGame(
  e: Pick<MessageEvent, 'origin' | 'source'>,
  gameOrigin: string,
  frame: Window | null | undefined,
): boolean {
  return frame != null && e.source === frame && e.origin === gameOrigin;
}
