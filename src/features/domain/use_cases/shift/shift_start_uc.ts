/** Registered, with nothing to do: joining a shift goes through the shift repository itself. */
export class ShiftStartUC {}
