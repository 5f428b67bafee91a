/** Registered, with nothing to do: orders are paid through PaymentUC. */
export class PayOrderUC {}
