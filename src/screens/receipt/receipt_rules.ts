import { roundHalfAwayFromZero } from '../../services/usage_tracker';
import { durationTextOfMinutes } from '../../shared/duration_text';

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The screen's minute text, the app's own duration text. */
export const _fmt = durationTextOfMinutes;

/** The English weekday of `date` in local time. */
function _dayName(date: Date): string {
  // getDay() counts from Sunday; the list starts on Monday.
  return WEEKDAYS[(date.getDay() + 6) % 7];
}

/** "Mar 2025". */
function _monthYear(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "FRIDAY · Mar 2025": only the weekday is upper-cased. */
export function receiptDateLine(date: Date): string {
  return `${_dayName(date).toUpperCase()} · ${_monthYear(date)}`;
}

export function sumMinutes(usage: ReadonlyMap<string, number>): number {
  let total = 0;
  for (const minutes of usage.values()) total += minutes;
  return total;
}

/** The apps that were used today, in the tracker's order; apps at 0 minutes get no line. */
export function receiptLines(usage: ReadonlyMap<string, number>): Array<[app: string, minutes: number]> {
  return [...usage].filter(([, minutes]) => minutes > 0);
}

export interface Equivalent {
  value: string;
  label: string;
}

/** What the day's minutes would have bought, a month (or a week) at this rate. */
export function equivalents(totalMinutes: number): Equivalent[] {
  return [
    { value: String(roundHalfAwayFromZero(totalMinutes / 20)), label: 'full workout sessions / month' },
    { value: String(roundHalfAwayFromZero(totalMinutes / 75)), label: 'books read / month' },
    { value: `${Math.trunc((totalMinutes * 7) / 60)}h`, label: 'lost this week' },
  ];
}

export function receiptShareText(totalMinutes: number): string {
  return `My Tidewell dopamine receipt — ${_fmt(totalMinutes)} today. Awareness changes everything.`;
}
