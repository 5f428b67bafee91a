/** Registered, with nothing to do: the stored store is written by sign-in and the store operations. */
export class GetBranchAndSaveLocalUC {}
