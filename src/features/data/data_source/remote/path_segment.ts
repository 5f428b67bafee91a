/**
 * A path followed by each segment, percent-encoded (ids and phone numbers come
 * from data) and joined by "/"; a path that already ends with "/" takes the
 * first segment directly.
 */
export function withSegments(path: string, ...segments: string[]): string {
  if (segments.length === 0) return path;
  const encoded = segments.map((s) => encodeURIComponent(s)).join('/');
  return path.endsWith('/') ? path + encoded : `${path}/${encoded}`;
}
