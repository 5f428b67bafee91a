/*
 * Fetches notifications a page at a time, counts the unread ones, and marks or deletes them. The
 * list and the count post the same kind of body to one endpoint and differ only in the part of the
 * reply they read, so a caller that wants both makes two requests. The other methods return no
 * value and only check the reply with `ensureSuccess`.
 */
import { APINotification } from '@/features/data/api/api_notification';
import { asMap, isWireInt } from '@/features/data/models/json';
import { NotificationList } from '@/features/data/models/notification_list';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

/** The back end's notification pages hold 20, newest first. */
const listBody = (pageNumber: number) => ({ pageNumber, pageSize: 20, direction: 'DESC' });

/** The store's notifications. */
export class NotificationRemoteDS extends BaseRemoteDS {
  async getList(page: number): Promise<NotificationList> {
    const res = await this.apiHandler.callPost(APINotification.notification, listBody(page));
    return this.readData(res, (data) => NotificationList.fromJson(asMap(data)));
  }

  /** The count beside "data" in the reply to the first page. */
  async getTotalUnread(): Promise<number> {
    const res = await this.apiHandler.callPost(APINotification.notification, listBody(0));
    return this.readBody(res, (body) => {
      const n = asMap(body).totalUnread;
      // A count that fails the check throws inside the callback; it is not passed off as 0 unread.
      if (!isWireInt(n)) throw new TypeError('"totalUnread" is not a whole number');
      return n;
    });
  }

  /**
   * The id becomes a path segment, so an empty one is refused before the request.
   */
  async read(id: string): Promise<void> {
    this.ensureSuccess(await this.apiHandler.callGet(withSegments(APINotification.read, id)));
  }

  async readAll(): Promise<void> {
    this.ensureSuccess(await this.apiHandler.callGet(APINotification.readAll));
  }

  async delete(id: string): Promise<void> {
    this.ensureSuccess(await this.apiHandler.callDelete(withSegments(APINotification.notification, id), {}));
  }
}
