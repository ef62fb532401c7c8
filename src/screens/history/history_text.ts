/** "5/3" for 5 March: day first, neither padded. */
export function dayMonth(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}`;
}

/** "45m" below an hour, "1h 5m" from an hour upwards, the rest unpadded. */
export function duration(minutes: number): string {
  if (minutes < 60) return `${minutes}m`;
  return `${Math.trunc(minutes / 60)}h ${minutes % 60}m`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** "Mon" … "Sun" of the date's own local weekday. */
export function weekdayLabel(date: Date): string {
  return WEEKDAYS[date.getDay()] ?? '';
}
