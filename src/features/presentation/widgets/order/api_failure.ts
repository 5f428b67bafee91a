// Back-end failures are recognised by shape: presentation does not import the
// data layer, where the exception type lives.
import type { CubitMessage } from '@/features/core/tool/cubit_state';

export interface ApiFailure {
  readonly response: { readonly messages: Readonly<Record<string, unknown>> };
}

/** True for the back-end client's failure (a reply that is not a success, a time-out, no network). */
export function isApiFailure(e: unknown): e is ApiFailure {
  if (!(e instanceof Error) || e.name !== 'APIException') return false;
  const res = (e as unknown as { response?: { messages?: unknown } }).response;
  return typeof res === 'object' && res !== null && typeof res.messages === 'object' && res.messages !== null;
}

/** The messages map as a state's message. */
export function failureMessage(e: ApiFailure): CubitMessage {
  return e.response.messages;
}

/** The messages for a log line. */
export function failureLogText(e: ApiFailure): string {
  const m = e.response.messages.message;
  return typeof m === 'string' ? m : JSON.stringify(e.response.messages);
}
