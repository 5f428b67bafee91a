/** Registered, with nothing to do: one request is read through GetAssistanceUC. */
export class GetFeedbackDetailUc {}
