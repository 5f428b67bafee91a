import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';

const UNSAFE_SEGMENT = 'Có lỗi xảy ra';

/**
 * A path followed by each segment, percent-encoded (ids and phone numbers come
 * from data) and joined by "/"; a path that already ends with "/" takes the
 * first segment directly.
 */
export function withSegments(path: string, ...segments: string[]): string {
  if (segments.length === 0) return path;
  // Such a segment would reach another endpoint ("api/floor/.." is "api/").
  if (segments.some((s) => s === '' || s === '.' || s === '..')) {
    devLog(`withSegments: refused an empty, "." or ".." segment after ${path}`);
    throw new APIException(APIResponse.failure(UNSAFE_SEGMENT));
  }
  const encoded = segments.map((s) => encodeURIComponent(s)).join('/');
  return path.endsWith('/') ? path + encoded : `${path}/${encoded}`;
}
