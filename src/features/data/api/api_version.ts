import { ApiSettings } from './api_settings';

export class APIVersion {
  /** The public version list's own address (a setting), not composed from the base. */
  static url: string = ApiSettings.versionUrl;

  static get apiVersion(): string {
    return APIVersion.url;
  }
}
