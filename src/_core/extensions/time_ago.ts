const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The time since a past moment as English relative text ("a moment ago",
 * "about an hour ago", "3 days ago"). A moment in the future (a server clock
 * slightly ahead of the device's) counts as now.
 */
export function timeAgo(date: Date, now: Date = new Date()): string {
  const seconds = Math.max(0, (now.getTime() - date.getTime()) / 1000);
  return `${span(seconds)} ago`;
}

function span(seconds: number): string {
  const minutes = seconds / MINUTE;
  const hours = seconds / HOUR;
  const days = seconds / DAY;
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return `${Math.round(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${Math.max(2, Math.round(days / 30))} months`;
  const years = days / 365;
  if (years < 2) return 'about a year';
  return `${Math.round(years)} years`;
}
