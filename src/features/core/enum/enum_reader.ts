// Shared reader for enumerations that travel on the wire as text: an exact
// (case-sensitive, untrimmed) match on `value`, else the fallback member.
export function wireReader<T extends { readonly value: string }>(
  values: readonly T[],
  fallback: T,
  extra: Record<string, T> = {},
): (text: string | null | undefined) => T {
  const byValue = new Map<string, T>();
  for (const v of values) if (!byValue.has(v.value)) byValue.set(v.value, v);
  for (const [k, v] of Object.entries(extra)) byValue.set(k, v);
  return (text) => (text == null ? fallback : (byValue.get(text) ?? fallback));
}
