// The one road to the developer log. Whatever passes here is scrubbed of
// secrets first: tokens, passwords, one-time codes and authorization headers.

/** Keys whose values never reach a log line. */
export const SECRET_KEYS: readonly string[] = [
  'authorization',
  'accessToken',
  'refreshToken',
  'token',
  'password',
  'newPassword',
  'oldPassword',
  'confirmPassword',
  'confirmNewPassword',
  'otp',
  'otpCode',
  'deviceToken',
];

const keyAlt = SECRET_KEYS.join('|');
// "key": "value" and key=value forms, any case.
const JSON_PAIR = new RegExp(`("(?:${keyAlt})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');
const EQ_PAIR = new RegExp(`\\b((?:${keyAlt})\\s*[=:]\\s*)([^\\s,;&]+)`, 'gi');
const BEARER = /\b(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/gi;

export function scrub(text: string): string {
  return text.replace(BEARER, '$1***').replace(JSON_PAIR, '$1"***"').replace(EQ_PAIR, '$1***');
}

function render(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

/** Tests point the log elsewhere to read what it was given. */
export function setLogSink(s: LogSink): void {
  sink = s;
}

export function resetLogSink(): void {
  sink = (line) => console.log(line);
}

/** Whether `devLog` writes: not in a production build. A line costly to build asks first. */
export function devLogging(): boolean {
  return import.meta.env?.PROD !== true;
}

/** Writes nothing in a production build; development and tests keep their sink. */
export function devLog(...parts: unknown[]): void {
  if (!devLogging()) return;
  sink(scrub(parts.map(render).join(' ')));
}
