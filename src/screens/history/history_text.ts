/** "5/3" for 5 March: day first, neither padded. */
export function dayMonth(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** "Mon" … "Sun" of the date's own local weekday. */
export function weekdayLabel(date: Date): string {
  return WEEKDAYS[date.getDay()] ?? '';
}
