import { lastSevenDays } from '../../services/wellness_service';

// Indexed by Date.getDay(): Sunday first.
const LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** Weekday letter of bar `i` of a seven-day row (0 = six days ago, 6 = today). */
export function dayLetter(i: number, now: number = Date.now()): string {
  return weekLetters(now)[i];
}

/** The letters of a whole seven-day row, oldest first, on the same calendar days as the bars. */
export function weekLetters(now: number = Date.now()): string[] {
  return lastSevenDays(new Date(now)).map((day) => LETTERS[day.getDay()]);
}
