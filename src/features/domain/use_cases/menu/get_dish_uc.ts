/** Registered, with nothing to do: dishes come with the menu list. */
export class GetDishUC {}
