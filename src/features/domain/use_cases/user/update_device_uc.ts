import type { UserRepository } from '@/features/domain/repositories/user_repository';

export class UpdateDeviceUC {
  constructor(private readonly repository: UserRepository) {}

  /** `platform` is not sent: the back end is always told "ANDROID". */
  call(deviceToken: string, _platform?: string): Promise<void> {
    return this.repository.updateDevice(deviceToken);
  }
}
