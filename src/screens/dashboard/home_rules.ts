import { STATUS_COLORS as STATUS } from '../../core/status_colors';
import { durationTextOfMinutes } from '../../shared/duration_text';

/** The screen's minute text, the app's own duration text. */
export const _fmt = durationTextOfMinutes;

export function sumMinutes(usage: ReadonlyMap<string, number>): number {
  let total = 0;
  for (const minutes of usage.values()) total += minutes;
  return total;
}

export function greeting(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

export function displayName(userName: string): string {
  return userName === '' ? 'there' : userName;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Friday, Mar 7". */
export function dateLine(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** Share of the daily limit used, 0 to 1; a limit below one minute reads as nothing used. */
export function limitRatio(social: number, limit: number): number {
  if (limit < 1) return 0;
  return Math.min(1, Math.max(0, social / limit));
}

/** The bar warns from just past 80 % of the limit. */
export function limitBarIsOver(ratio: number): boolean {
  return ratio > 0.8;
}

export function limitLabel(limit: number): string {
  return `${Math.trunc(limit / 60)}h limit`;
}

/** "📈 +12m vs yesterday"; a day equal to yesterday reads "📉 +0m vs yesterday". */
export function comparisonLine(social: number, yesterday: number): string {
  const d = social - yesterday;
  return `${d > 0 ? '📈' : '📉'} ${d >= 0 ? '+' : ''}${d}m vs yesterday`;
}

export interface RankedApps {
  /** At most six apps with minutes, largest first. */
  shown: Array<[name: string, minutes: number]>;
  /** Minutes of the largest app, 1 when none has any, so fractions never divide by zero. */
  max: number;
}

const SHOWN_APPS = 6;

export function rankApps(usage: ReadonlyMap<string, number>): RankedApps {
  // A stable sort keeps the host's order among apps with equal minutes.
  const ranked = [...usage].filter(([, minutes]) => minutes > 0).sort((a, b) => b[1] - a[1]);
  return { shown: ranked.slice(0, SHOWN_APPS), max: ranked[0]?.[1] ?? 1 };
}

export interface Rating {
  label: 'Good' | 'Fair' | 'Low';
  color: number;
}

export function focusRating(score: number): Rating {
  if (score >= 70) return { label: 'Good', color: STATUS.good };
  if (score >= 40) return { label: 'Fair', color: STATUS.fair };
  return { label: 'Low', color: STATUS.poor };
}

/** The daily limits the picker offers, in hours. */
export const LIMIT_HOURS = [1, 2, 3, 4, 5] as const;
