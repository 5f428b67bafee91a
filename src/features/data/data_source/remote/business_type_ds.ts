/*
 * Fetches the business types with one GET and builds the list from the reply's "data" with
 * BusinessType.fromJson, throwing an APIException when the reply is a failure or its parsing
 * throws.
 */
import { APIBusinessType } from '@/features/data/api/api_business_type';
import { BusinessType } from '@/features/data/models/business_type';
import { listFromJson } from '@/features/data/models/json';
import { BaseRemoteDS } from './base_remote_ds';

export class BusinessTypeDS extends BaseRemoteDS {
  async list(): Promise<BusinessType[]> {
    const res = await this.apiHandler.callGet(APIBusinessType.businessType);
    return this.readData(res, (data) => listFromJson(data, BusinessType.fromJson));
  }
}
