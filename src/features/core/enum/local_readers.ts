import type { RoleEnum } from './role_enum';

// What a few enumeration getters read of the stored session: the current store
// and the signed-in user. The container's set-up points these at the local
// use cases (GetBranchFromLocalUC, GetFromLocalUC), fetched at each call.

export interface CurrentStore {
  readonly name: string;
  readonly phoneNumber: string;
  getFullAddress(): string;
}

export interface SignedInUser {
  readonly role: RoleEnum;
}

type Readers = { currentStore: () => CurrentStore; signedInUser: () => SignedInUser };

let readers: Partial<Readers> = {};

export const LocalReaders = {
  set(r: Partial<Readers>): void {
    readers = { ...readers, ...r };
  },
  /** Tests only. */
  reset(): void {
    readers = {};
  },
  currentStore(): CurrentStore {
    if (!readers.currentStore) throw new Error('LocalReaders.currentStore is not set');
    return readers.currentStore();
  },
  signedInUser(): SignedInUser {
    if (!readers.signedInUser) throw new Error('LocalReaders.signedInUser is not set');
    return readers.signedInUser();
  },
};
