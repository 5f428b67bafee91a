/** Registered, with nothing to do: groups come with the menu list. */
export class GetDishesGroupUC {}
