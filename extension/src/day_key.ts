// Local calendar days: the key of a day and where it ends, daylight-saving changes included.

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "{year}-{MM}-{DD}" of the local day that holds the instant. */
export function dayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The instant of the local midnight that ends the day holding `ms`. */
export function nextMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/** The local midnight that starts the day holding `ms`. */
function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The key of the day before the one holding `ms`. */
export function previousDayKey(ms: number): string {
  return dayKey(startOfDay(ms) - 1);
}
