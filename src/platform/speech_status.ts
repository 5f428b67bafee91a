/** Statuses the speech recogniser reports, as texts. */
export const SpeechStatus = { listening: 'listening', notListening: 'notListening', done: 'done' } as const;
