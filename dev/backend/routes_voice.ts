// The voice assistant's test control: chatbot replies queued by a test, each
// answering one "api/chatbot/detach" call in order before the built-in reader
// of sentences answers again.

import type { Backend, Router } from './backend';
import { asBody, list, ok, type Reply } from './http';

const queues = new WeakMap<Backend, Reply[]>();

/** The next queued reply, if any. */
export function takeChatbotReply(b: Backend): Reply | undefined {
  return queues.get(b)?.shift();
}

export function registerVoiceControls(r: Router): void {
  // {replies: [{data} | {status, body}]}: replaces the queue; an empty list clears it.
  r.post('/__test/chatbot-replies', (ctx) => {
    const replies = list(asBody(ctx.body), 'replies').map((raw): Reply => {
      const e = asBody(raw);
      if (typeof e.status === 'number') return { status: e.status, body: e.body ?? {} };
      return ok(e.data ?? null);
    });
    queues.set(ctx.b, replies);
    return ok(replies.length);
  });
}
