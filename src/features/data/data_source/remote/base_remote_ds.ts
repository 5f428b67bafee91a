// Base of the remote data sources: the shared APIHandler, and the readers that
// turn a failed or unreadable reply into the one failure state holders catch.
import { type Container, di } from '@/features/core/di/container';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { APIHandler } from '@/features/data/api/api_handler';
import { APIResponse } from '@/features/data/api/api_response';
import { asMap } from '@/features/data/models/json';

export const UNREADABLE_REPLY = 'Có lỗi xảy ra';

/**
 * Runs a read (a record reader, a mapper). A failure other than an
 * APIException becomes an APIException with `message`, so that a reply of the
 * wrong shape reaches the screen as an error message instead of escaping.
 */
export function guardRead<T>(read: () => T, message: string = UNREADABLE_REPLY): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof APIException) throw e;
    devLog('guardRead: ', e);
    throw new APIException(APIResponse.failure(message));
  }
}

export abstract class BaseRemoteDS {
  protected readonly apiHandler: APIHandler;

  constructor(c: Container = di) {
    this.apiHandler = c.get(APIHandler);
  }

  /** The response itself when it succeeded; its failure thrown otherwise. */
  protected ensureSuccess(res: APIResponse): APIResponse {
    if (!res.success) throw new APIException(res);
    return res;
  }

  /** Reads the whole reply body. */
  protected readBody<T>(res: APIResponse, read: (body: unknown) => T, message?: string): T {
    this.ensureSuccess(res);
    return guardRead(() => read(res.body), message);
  }

  /** Reads the reply's "data". */
  protected readData<T>(res: APIResponse, read: (data: unknown) => T, message?: string): T {
    this.ensureSuccess(res);
    return guardRead(() => read(asMap(res.body, 'reply').data), message);
  }

  /** Reads the reply's "data"; a reply that cannot be read gives `fallback` instead of a failure. */
  protected readDataOr<T>(res: APIResponse, read: (data: unknown) => T, fallback: (error: unknown) => T): T {
    this.ensureSuccess(res);
    try {
      return read(asMap(res.body, 'reply').data);
    } catch (e) {
      return fallback(e);
    }
  }
}
