import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { AssistanceRemoteDS } from '@/features/data/data_source/remote/assistance_remote_ds';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { AssistanceMapper } from '@/features/data/mapper/assistance_mapper';
import type { AssistanceEntity } from '@/features/domain/entities/assistance_entity';
import { AssistanceRepository } from '@/features/domain/repositories/assistance_repository';

export class AssistanceRepositoryImpl extends AssistanceRepository {
  constructor(
    readonly assistanceRemoteDS: AssistanceRemoteDS,
    readonly assistanceMapper: AssistanceMapper,
  ) {
    super();
  }

  async getAssistance(id: string): Promise<AssistanceEntity> {
    const a = await this.assistanceRemoteDS.getAssistanceById(id);
    return guardRead(() => this.assistanceMapper.mapToEntity(a));
  }

  sendMessage(
    id: string,
    message: string | null | undefined,
    pictures: readonly File[],
    key?: IdempotencyKey,
  ): Promise<void> {
    return this.assistanceRemoteDS.sendMessage(id, message, pictures, key);
  }

  changeStatus(id: string, status: string, key?: IdempotencyKey): Promise<void> {
    return this.assistanceRemoteDS.changeState(id, status, key);
  }

  rate(id: string, comment: string, rating: number, key?: IdempotencyKey): Promise<void> {
    return this.assistanceRemoteDS.rate(id, comment, rating, key);
  }
}
