// Where the prize game is served from (VITE_LUMBRO_GAME_BASE_URL).

// Stand-in until a deployment names the game's host.
const DEFAULT_LUMBRO_GAME_BASE_URL = 'https://game.lumbro.example';

function isLoopback(host: string): boolean {
  return host === 'localhost' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The base address when it is a secure web address (plain http only on a
 * loopback host, where the stand-in game runs); null otherwise.
 */
export function gameBaseUrl(setting: unknown): string | null {
  const text = typeof setting === 'string' && setting.trim() !== '' ? setting.trim() : DEFAULT_LUMBRO_GAME_BASE_URL;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const ok = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  if (!ok || url.username !== '' || url.password !== '') return null;
  return text.replace(/\/+$/, '');
}

export const LumbroGameConfig = {
  get baseUrl(): string | null {
    return gameBaseUrl(import.meta.env?.VITE_LUMBRO_GAME_BASE_URL);
  },
  /** The game's address for a token: the base, "/?token=" and the token, percent-encoded. */
  gameUrl(base: string, token: string): string {
    return `${base}/?token=${encodeURIComponent(token)}`;
  },
};
