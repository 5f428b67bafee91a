// Rank checks of the staff routes, made in the store a request acts on: the
// caller must manage that store, and both the person acted on and any role
// handed out there must rank strictly below the caller's role in that store.
import { MANAGERS, type Me } from './backend';
import type { Db, RoleId, UserRec } from './db';
import { forbidden } from './http';
import { ROLES, roleIn } from './wire';

export function checkRankIn(db: Db, me: Me, target: UserRec, branchId: string, handedOut?: RoleId): void {
  const mine = roleIn(db, me.user, branchId);
  if (!mine || !MANAGERS.includes(mine)) throw forbidden();
  const below = (r: RoleId) => ROLES[r].priority > ROLES[mine].priority;
  const theirs = target.companyOwner ? '2' : roleIn(db, target, branchId);
  if (theirs !== null && !below(theirs)) throw forbidden();
  if (handedOut !== undefined && !below(handedOut)) throw forbidden();
}

/** For a new account: the caller must manage the store and hand out a role below their own there. */
export function checkHandOutIn(db: Db, me: Me, branchId: string, role: RoleId): void {
  const mine = roleIn(db, me.user, branchId);
  if (!mine || !MANAGERS.includes(mine) || ROLES[role].priority <= ROLES[mine].priority) throw forbidden();
}

/**
 * Deleting an account ends it in every store: unless the caller is the chain
 * owner, the person must work in the caller's current store, and in every
 * store where both work the caller must rank above them.
 */
export function checkDeleteRank(db: Db, me: Me, target: UserRec): void {
  if (target.companyOwner) throw forbidden();
  if (me.role === '2') return;
  if (!roleIn(db, target, me.branch.id)) throw forbidden();
  for (const p of target.profiles) {
    const mine = roleIn(db, me.user, p.branchId);
    if (mine && ROLES[p.roleId].priority <= ROLES[mine].priority) throw forbidden();
  }
}
