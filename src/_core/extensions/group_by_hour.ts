/**
 * The items in groups of one calendar hour each (year, month, day and hour in
 * the device's time zone), the oldest hour first. Within a group the items keep
 * the order they were given in, so a caller that wants them by time sorts first.
 */
export function groupByHour<T>(items: readonly T[], dateOf: (t: T) => Date): Array<{ hour: Date; items: T[] }> {
  const groups = new Map<number, { hour: Date; items: T[] }>();
  for (const item of items) {
    const d = dateOf(item);
    const hour = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours());
    const key = hour.getTime();
    const group = groups.get(key);
    if (group) group.items.push(item);
    else groups.set(key, { hour, items: [item] });
  }
  return [...groups.values()].sort((a, b) => a.hour.getTime() - b.hour.getTime());
}
