/** Registered beside `LumbroGameTokenMapper`; holds nothing. */
export class LumbroGameTokenResultMapper {}
