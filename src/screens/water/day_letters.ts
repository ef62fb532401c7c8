const DAY_MS = 24 * 60 * 60 * 1000;
// Indexed by Date.getDay(): Sunday first.
const LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** Weekday letter of bar `i` of a seven-day row (0 = six days ago, 6 = today). */
export function dayLetter(i: number, now: number = Date.now()): string {
  return LETTERS[new Date(now - (6 - i) * DAY_MS).getDay()];
}

/** The letters of a whole seven-day row, oldest first. */
export function weekLetters(now: number = Date.now()): string[] {
  return [0, 1, 2, 3, 4, 5, 6].map((i) => dayLetter(i, now));
}
