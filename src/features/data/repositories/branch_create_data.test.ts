import { describe, expect, it } from 'vitest';
import { registerStoreData } from '@/features/core/di/register_store_data';
import { newIdempotencyKey } from '@/features/core/tool/idempotency_key';
import { clientSuite } from '@/features/data/api/testing/client_fixture';
import { District } from '@/features/data/models/district';
import { Province } from '@/features/data/models/province';
import { Ward } from '@/features/data/models/ward';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CreateBranchUC } from '@/features/domain/use_cases/branch/create_branch_uc';

const s = clientSuite(registerStoreData);

const last = () => s.server.requests[s.server.requests.length - 1];

describe('creating a store', () => {
  it('posts one JSON object of texts to api/branch with the action key', async () => {
    s.server.reply('POST', 'api/branch', 200, { data: null });
    const branch = new BranchEntity({
      name: 'Tavrin 3',
      address: '12 Lê Lợi',
      province: new Province({ code: '79', name: 'Hồ Chí Minh' }),
      district: new District({ code: '760', name: 'Quận 1' }),
      ward: new Ward({ code: '26734', name: 'Phường Bến Nghé' }),
      bankAccountNumber: '0123456789',
      bankAccountName: 'NGUYEN VAN A',
      referenceAccount: 'RM01',
      lat: '10.7769',
      long: '106.7009',
    });
    const key = newIdempotencyKey();
    await s.f.c.get(CreateBranchUC).call(branch, key);
    expect(last().method).toBe('POST');
    expect(last().headers['content-type']).toContain('application/json');
    expect(last().headers['idempotency-key']).toBe(key);
    const body = JSON.parse(last().text);
    expect(body).toEqual({
      name: 'Tavrin 3',
      address: '12 Lê Lợi',
      cityCode: '79',
      cityName: 'Hồ Chí Minh',
      districtCode: '760',
      districtName: 'Quận 1',
      wardsCode: '26734',
      wardsName: 'Phường Bến Nghé',
      phoneNumber: '',
      bankAccountNumber: '0123456789',
      bankAccountName: 'NGUYEN VAN A',
      latitude: '10.7769',
      longitude: '106.7009',
      referenceAccount: 'RM01',
    });
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
  });
});
