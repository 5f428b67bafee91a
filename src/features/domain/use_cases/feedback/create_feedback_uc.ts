/** Registered, with nothing to do: requests are opened through GetFeedbackListUC.create. */
export class CreateFeedbackUc {}
