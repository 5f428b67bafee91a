// What a few data-access calls read of the stored session, at each call. The
// container binds these; the data layer never reaches a use case itself.
import type { PrintConfigEntity } from '@/features/domain/entities/print_config_entity';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import type { UserEntity } from '@/features/domain/entities/user_entity';

/** The id of the current store as stored on the device. */
export type CurrentStoreIdReader = () => string;

/** The signed-in user as stored on the device (the empty user when none). */
export type SignedInUserReader = () => UserEntity;

/** The device's printers and the current store's print set-up. */
export interface PrintSettingsReader {
  printers(): PrinterEntity[];
  storePrintConfig(): PrintConfigEntity;
}
