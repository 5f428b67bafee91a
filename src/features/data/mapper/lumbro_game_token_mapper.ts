/** Registered for the prize game's token; the page gets its token as a route argument. */
export class LumbroGameTokenMapper {}
