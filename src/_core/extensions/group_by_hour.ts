/** The items in groups of one calendar hour (local time), the earliest hour first; each group keeps the items' order. */
export function groupByHour<T>(items: readonly T[], dateOf: (t: T) => Date): Array<{ hour: Date; items: T[] }> {
  const groups = new Map<number, { hour: Date; items: T[] }>();
  for (const item of items) {
    const d = dateOf(item);
    const hour = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours());
    const group = groups.get(hour.getTime()) ?? { hour, items: [] };
    group.items.push(item);
    groups.set(hour.getTime(), group);
  }
  return [...groups.values()].sort((a, b) => a.hour.getTime() - b.hour.getTime());
}
