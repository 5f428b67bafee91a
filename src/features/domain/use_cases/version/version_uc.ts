/*
 * Fetches the version list through its repository; comparing versions or choosing one is left to
 * the caller.
 */
import type { VersionEntity } from '@/features/domain/entities/version_entity';
import type { VersionRepository } from '@/features/domain/repositories/version_repository';

export class VersionUC {
  constructor(private readonly repository: VersionRepository) {}

  /** The public version list. */
  getList(): Promise<VersionEntity[]> {
    return this.repository.getList();
  }
}
