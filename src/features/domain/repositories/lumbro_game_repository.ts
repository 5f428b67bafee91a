/** The prize game; its page gets its token as a route argument, so nothing is asked of the back end. */
export abstract class LumbroGameRepository {}
