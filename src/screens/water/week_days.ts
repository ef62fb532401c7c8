import { lastSevenDays } from '../../services/wellness_service';

// Indexed by Date.getDay(): Sunday first.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The weekdays of a whole seven-day row, oldest first, on the same calendar days as the bars. */
export function weekDays(now: number = Date.now()): string[] {
  return lastSevenDays(new Date(now)).map((day) => WEEKDAYS[day.getDay()]);
}

/** The letter a bar shows under it; its spoken name says the whole day, as two days share each of S and T. */
export function dayLetter(weekday: string): string {
  return weekday.charAt(0);
}
