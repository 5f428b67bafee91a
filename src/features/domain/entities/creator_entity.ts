/*
 * Holds the sender's identity and contact data, with defaults for missing fields.
 */
import { DateTime } from '@/features/core/tool/date_time';

/** Who sent a support request. */
export class CreatorEntity {
  readonly id: string;
  readonly deleted: boolean;
  readonly fullName: string;
  readonly phoneNumber: string;
  readonly createdAt: DateTime;

  constructor(
    f: { id?: string; deleted?: boolean; fullName?: string; phoneNumber?: string; createdAt?: DateTime | null } = {},
  ) {
    this.id = f.id ?? '';
    this.deleted = f.deleted ?? false;
    this.fullName = f.fullName ?? '';
    this.phoneNumber = f.phoneNumber ?? '';
    // A missing date becomes the moment of construction, so it cannot be told apart from a real
    // one afterwards.
    this.createdAt = f.createdAt ?? DateTime.now();
  }
}
