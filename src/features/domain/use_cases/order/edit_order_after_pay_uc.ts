/** Registered, with nothing to do: the edit window is set through the account data access. */
export class EditOrderAfterPayUC {}
