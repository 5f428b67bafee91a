/** A path followed by "/" and each segment, percent-encoded: ids and phone numbers come from data. */
export function withSegments(path: string, ...segments: string[]): string {
  return [path, ...segments.map((s) => encodeURIComponent(s))].join('/');
}
