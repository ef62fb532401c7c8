// The two ways a local calendar day names its records, and where a local day ends.

const pad2 = (value: number): string => String(value).padStart(2, '0');

/**
 * "2025-03-07" of the local day holding the moment: the history, daily progress and reflection
 * records. Keys of different days sort as text in date order.
 */
export function isoDayKey(moment: Date | number): string {
  const date = new Date(moment);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "2025_3_7", without leading zeros: the water and sleep records behind "water_" and "sleep_". */
export function unpaddedDayKey(moment: Date | number): string {
  const date = new Date(moment);
  return `${date.getFullYear()}_${date.getMonth() + 1}_${date.getDate()}`;
}

/** The local midnight that ends the day holding `ms`, daylight-saving changes included. */
export function nextMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/** The ISO key of the day before the one holding `ms`. */
export function previousIsoDayKey(ms: number): string {
  const d = new Date(ms);
  return isoDayKey(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() - 1);
}
