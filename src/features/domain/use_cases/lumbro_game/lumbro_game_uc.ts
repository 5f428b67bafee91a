/** Registered, with nothing to do: the prize-game page gets its token as a route argument. */
export class LumbroGameUC {}
