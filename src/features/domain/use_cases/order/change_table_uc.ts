/** Registered, with nothing to do: tables change through ChangeAllOrderInTableUC. */
export class ChangeTableUC {}
