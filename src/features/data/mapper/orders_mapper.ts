/** Registered for callers that ask for it; it converts nothing. */
export class OrdersMapper {}
