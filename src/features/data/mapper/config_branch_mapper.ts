import { Config } from '@/features/data/models/config';
import type { ConfigEntity } from '@/features/domain/entities/config_entity';

export class ConfigBranchMapper {
  /**
   * Only the hours travel with a store: the print configuration goes empty and
   * shifts off, as the store endpoints expect (printers and the shift switch
   * are saved through their own calls).
   */
  mapFromEntity(e: ConfigEntity): Config {
    return new Config({ orderRepairHours: e.orderRepairHours });
  }
}
