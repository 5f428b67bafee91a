import { BaseLocalDS } from './base_local_ds';
import { PrefKeys } from './pref_keys';

/** The store's static payment QR payload. */
export class StaticQrLocalDS extends BaseLocalDS {
  saveQRBytes(payload: string): Promise<boolean> {
    return this.prefs.setString(PrefKeys.staticQRImageByte, payload);
  }

  getQRBytes(): string {
    return this.prefs.getString(PrefKeys.staticQRImageByte) ?? '';
  }

  /** Only the QR text, unlike the base's clearing of every key. */
  override async clearValue(): Promise<void> {
    await this.prefs.remove(PrefKeys.staticQRImageByte);
  }
}
