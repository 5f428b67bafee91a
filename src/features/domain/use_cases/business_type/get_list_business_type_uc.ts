/*
 * Lists the business types with one repository call that takes no filter or page, and passes the
 * array on as it comes.
 */
import type { BusinessTypeEntity } from '@/features/domain/entities/business_type_entity';
import type { BusinessTypeRepository } from '@/features/domain/repositories/business_type_repository';

export class GetListBusinessTypeUC {
  constructor(readonly businessTypeRepository: BusinessTypeRepository) {}

  call(): Promise<BusinessTypeEntity[]> {
    return this.businessTypeRepository.list();
  }
}
