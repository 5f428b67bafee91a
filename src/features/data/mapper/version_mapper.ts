/*
 * Copies the texts of a version record to its entity and parses the effective date, where an empty
 * text gives the year 3000 marker.
 */
import { dateTimeFromAPI } from '@/features/core/tool/common_method';
import type { Version } from '@/features/data/models/version';
import { VersionEntity } from '@/features/domain/entities/version_entity';

export class VersionMapper {
  mapToEntity(r: Version): VersionEntity {
    return new VersionEntity({
      domain: r.domain,
      versionNumber: r.versionNumber,
      effectiveDate: dateTimeFromAPI(r.effectiveDate),
      releaseNote: r.releaseNote,
    });
  }
}
