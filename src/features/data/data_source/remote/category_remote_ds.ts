/*
 * Lists, creates and deletes voucher categories through the inherited apiHandler. The list is
 * parsed from the reply's "data", while creation and deletion only check for success: they resolve
 * to true or throw, and never give false.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APICategory } from '@/features/data/api/api_category';
import { Categories } from '@/features/data/models/categories';
import { asMap } from '@/features/data/models/json';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

/** Categories of cash-book vouchers. */
export class CategoryRemoteDS extends BaseRemoteDS {
  /** Page 0 only, by text ascending. */
  async getCategories(pageSize: number): Promise<Categories> {
    // No later page is requested, so pageSize has to cover all the categories the caller needs.
    const body = { pageSize, pageNumber: 0, direction: 'ASC', sortBy: 'content' };
    const res = await this.apiHandler.callPost(APICategory.categories, body);
    return this.readData(res, (data) => Categories.fromJson(asMap(data)));
  }

  async create(content: string, key?: IdempotencyKey): Promise<boolean> {
    this.ensureSuccess(
      await this.apiHandler.callPost(APICategory.createCategory, { content }, { idempotencyKey: key }),
    );
    return true;
  }

  async delete(id: string, key?: IdempotencyKey): Promise<boolean> {
    // The creation address serves deletion too, with the id added as a path segment.
    const url = withSegments(APICategory.createCategory, id);
    const res = await this.apiHandler.callDelete(url, {}, { idempotencyKey: key });
    this.ensureSuccess(res);
    return true;
  }
}
