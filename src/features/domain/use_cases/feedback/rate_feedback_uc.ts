/** Registered, with nothing to do: requests are rated through AssistanceRateUC. */
export class RateFeedbackUc {}
