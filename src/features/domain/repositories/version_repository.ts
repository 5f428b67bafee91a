/*
 * Sets the contract for reading the versions as one unpaged list.
 */
import type { VersionEntity } from '@/features/domain/entities/version_entity';

export abstract class VersionRepository {
  abstract getList(): Promise<VersionEntity[]>;
}
