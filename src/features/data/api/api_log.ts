// What the back-end client may write to the developer log. Secrets are
// masked here by key before devLog scrubs the line once more.
import { SECRET_KEYS } from '@/features/core/tool/log';

const MASKED_KEYS = new Set(SECRET_KEYS);

const MASK = '***';

/** Request and reply bodies are logged in development builds only. */
export const logBodies: boolean = import.meta.env?.DEV === true;

/** A copy of a JSON value with the secret keys' values masked, at any depth. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = MASKED_KEYS.has(k) ? MASK : maskJson(v);
    return out;
  }
  return value;
}

/** A reply text with its secrets masked when it is JSON; other text goes to devLog's scrub as it is. */
export function maskText(text: string): string {
  try {
    return JSON.stringify(maskJson(JSON.parse(text)));
  } catch {
    return text;
  }
}

/** The header set as JSON, without the values that carry credentials. */
export function headersForLog(headers: Record<string, string>): string {
  const shown: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    const name = k.toLowerCase();
    if (name !== 'authorization' && name !== 'token') shown[k] = v;
  }
  return JSON.stringify(shown);
}
