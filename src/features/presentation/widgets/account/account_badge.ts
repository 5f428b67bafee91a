/** The unread count as the bell's badge shows it: "9+" from 10 on. */
export function unreadBadgeText(count: number): string {
  return count >= 10 ? '9+' : String(count);
}

export const SELECT_STORE_ROUTE = '/selectStoreToLoginEmployee';
export const MANAGE_BRANCHES_ROUTE = '/manageBranchesSeries';
