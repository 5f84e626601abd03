/**
 * One identifier as one path segment: "/", "?" and "#" are encoded. An empty or
 * dot-only identifier cannot be one segment at all (URL parsers resolve "." and
 * ".." even when percent-encoded): none, which each side refuses with its own failure.
 */
export function pathSegment(id: string | number): string | null {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}
