/*
 * Fetches the version list with one GET and leaves the parsing of the whole payload to
 * versionListFromJson.
 */
import { APIVersion } from '@/features/data/api/api_version';
import { type Version, versionListFromJson } from '@/features/data/models/version';
import { BaseRemoteDS } from './base_remote_ds';

/** The public version list (no token). */
export class VersionRemoteDS extends BaseRemoteDS {
  async getList(): Promise<Version[]> {
    return this.readData(await this.apiHandler.callGet(APIVersion.apiVersion), versionListFromJson);
  }
}
