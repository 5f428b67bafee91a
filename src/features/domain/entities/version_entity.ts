/*
 * Describes an app version by domain, number, effective date and release note. Text defaults to
 * "", and a missing effective date becomes the `noDate()` placeholder, not the current time.
 */
import { noDate } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';

export class VersionEntity {
  readonly domain: string;
  readonly versionNumber: string;
  readonly effectiveDate: DateTime;
  readonly releaseNote: string;

  constructor(
    f: { domain?: string; versionNumber?: string; effectiveDate?: DateTime | null; releaseNote?: string } = {},
  ) {
    this.domain = f.domain ?? '';
    this.versionNumber = f.versionNumber ?? '';
    this.effectiveDate = f.effectiveDate ?? noDate();
    this.releaseNote = f.releaseNote ?? '';
  }
}
