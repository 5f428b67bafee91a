/** Registered, with nothing to do: stores are not deleted from the app. */
export class DeleteBranchUC {}
