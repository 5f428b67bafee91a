import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APIImportMenu } from '@/features/data/api/api_import_menu';
import { Method } from '@/features/data/api/method';
import { asMap } from '@/features/data/models/json';
import type { MenuData } from '@/features/data/models/menu_data';
import { MenuModel } from '@/features/data/models/menu_model';
import { SubmitMenuModel } from '@/features/data/models/submit_menu_model';
import { BaseRemoteDS } from './base_remote_ds';

/** Menu import: the extraction service reads a photo, the back end takes the result. */
export class MenuImportRemoteDS extends BaseRemoteDS {
  /** Sent to the extraction service with its own token; its reply is the whole body. */
  async importMenu(priceColumns: number, photo: File): Promise<MenuModel> {
    const res = await this.apiHandler.callMultipart(APIImportMenu.genMenu, photo, Method.post, {
      body: { priceColumns },
      isImportMenu: true,
    });
    return this.readBody(res, (body) => MenuModel.fromJson(asMap(body)));
  }

  /** The back end creates the groups and their dishes; its reply is the whole body. */
  async submitImportMenu(menu: MenuData, key?: IdempotencyKey): Promise<SubmitMenuModel> {
    const res = await this.apiHandler.callPost(APIImportMenu.submitMenu, menu.toJson(), { idempotencyKey: key });
    return this.readBody(res, (body) => SubmitMenuModel.fromJson(asMap(body)));
  }
}
