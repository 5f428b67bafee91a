/*
 * Converts a company between record and entity, handing the point rules to pointConfigMapper in
 * both directions. A round trip keeps the shared fields but not the administrator account, which
 * the entity does not carry.
 */
import { Company } from '@/features/data/models/company';
import { CompanyEntity } from '@/features/domain/entities/company_entity';
import type { PointConfigMapper } from './point_config_mapper';

export class CompanyMapper {
  constructor(readonly pointConfigMapper: PointConfigMapper) {}

  /** "accountAdmin" is dropped; the chain totals start at 0 (the chain overview fills them). */
  mapToEntity(r: Company): CompanyEntity {
    return new CompanyEntity({
      id: r.id,
      email: r.email,
      phoneNumber: r.phoneNumber,
      companyName: r.companyName,
      address: r.address,
      businessScale: r.businessScale,
      pointConfig: this.pointConfigMapper.mapToEntity(r.pointConfig),
    });
  }

  mapFromEntity(e: CompanyEntity): Company {
    // accountAdmin is written as an empty string whatever the record held when it was read, so the
    // original value cannot be recovered from the entity.
    return new Company({
      id: e.id,
      email: e.email,
      phoneNumber: e.phoneNumber,
      companyName: e.companyName,
      address: e.address,
      accountAdmin: '',
      businessScale: e.businessScale,
      pointConfig: this.pointConfigMapper.mapFromEntity(e.pointConfig),
    });
  }
}
