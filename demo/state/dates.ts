/** A "yyyy-MM-dd to yyyy-MM-dd" range (blanks or "+" around "to"), local days, both ends included. */
export function parseDateRange(text: string | null | undefined): { start: Date; end: Date } | null {
  const match = /^\s*(\d{4})-(\d{2})-(\d{2})(?:\s+|\+)to(?:\s+|\+)(\d{4})-(\d{2})-(\d{2})\s*$/.exec(text ?? '');
  if (!match) return null;
  const [, y1, m1, d1, y2, m2, d2] = match.map(Number) as [number, number, number, number, number, number, number];
  return { start: new Date(y1, m1 - 1, d1), end: new Date(y2, m2 - 1, d2, 23, 59, 59, 999) };
}

/** Whether an ISO date text falls in the range (no range: always). */
export function inRange(iso: string, range: { start: Date; end: Date } | null): boolean {
  if (!range) return true;
  const t = new Date(iso).getTime();
  return t >= range.start.getTime() && t <= range.end.getTime();
}

/** A short reference like the server's: a prefix and eight letters or digits. */
export function reference(prefix: string): string {
  let code = '';
  while (code.length < 8) code += Math.random().toString(36).slice(2).toUpperCase();
  return prefix + code.slice(0, 8);
}
