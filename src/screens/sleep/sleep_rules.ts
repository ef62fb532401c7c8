import type { SleepSummary } from '../../services/wellness_service';
import type { Argb } from '../../core/theme';
import { STATUS_COLORS } from '../../core/status_colors';

export interface ClockTime {
  hour: number;
  minute: number;
}

const DEFAULT_GOAL_HOURS = 8;
const DAY_MINUTES = 24 * 60;
/** The night bars' fixed scale: 12 hours fill the 90-high bar whatever the goal. */
const BAR_FULL_HOURS = 12;
const BAR_MAX = 90;

export const GOOD = STATUS_COLORS.good;
export const FAIR = STATUS_COLORS.fair;
export const POOR = STATUS_COLORS.poor;
export const VIOLET = STATUS_COLORS.brandViolet;
export const CYAN = STATUS_COLORS.brandCyan;

export interface QualityLook {
  gauge: Argb;
  status: Argb;
  text: string;
}

const LOOKS: Record<string, QualityLook> = {
  good: { gauge: GOOD, status: GOOD, text: '😴 Good sleep!' },
  fair: { gauge: FAIR, status: FAIR, text: '😐 Fair — could be better' },
  poor: { gauge: POOR, status: POOR, text: '😩 Poor sleep' },
};
const UNKNOWN_LOOK: QualityLook = { gauge: VIOLET, status: CYAN, text: '' };

export function qualityLook(quality: string): QualityLook {
  return Object.hasOwn(LOOKS, quality) ? LOOKS[quality] : UNKNOWN_LOOK;
}

/** The status line of the result card: the quality's words, or a note that there is no night yet. */
export function statusLine(summary: SleepSummary): { text: string; color: Argb } {
  const look = qualityLook(summary.quality);
  return { text: summary.hours > 0 ? look.text : 'No sleep data yet', color: look.status };
}

/**
 * Rounds to `digits` decimals with halves going up, judged on the number as it is written
 * (1.15 → 1.2), not on its nearest binary value (1.1499…).
 */
function roundHalfUp(value: number, digits: number): number {
  const text = String(value);
  if (!Number.isFinite(value) || text.includes('e')) return Math.floor(value * 10 ** digits + 0.5) / 10 ** digits;
  return Number(`${Math.floor(Number(`${text}e${digits}`) + 0.5)}e-${digits}`);
}

/** "{x:1}": exactly one decimal, halves up. */
export function oneDecimal(value: number): string {
  return roundHalfUp(value, 1).toFixed(1);
}

/** "{x:0}": a whole number, halves up. */
export function wholeNumber(value: number): string {
  return roundHalfUp(value, 0).toFixed(0);
}

/** "HH:MM" (24-hour) as hour and minute; null for anything that is not a time of day. */
export function parseClock(text: string): ClockTime | null {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

export function formatClock({ hour, minute }: ClockTime): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(hour)}:${pad(minute)}`;
}

/** Hours from bedtime to wake-up, across midnight when need be; equal times are a full day. */
export function calcGoalHours(bedtime: string, wake: string): number {
  const bed = parseClock(bedtime);
  const up = parseClock(wake);
  // A goal stored in a form we cannot read must not break the screen: the usual night serves.
  if (bed === null || up === null) return DEFAULT_GOAL_HOURS;
  const d = up.hour * 60 + up.minute - (bed.hour * 60 + bed.minute);
  return (d > 0 ? d : d + DAY_MINUTES) / 60;
}

/** Share of the gauge to fill. */
export function gaugeTarget(hours: number, goalHours: number): number {
  return goalHours > 0 ? Math.min(1, Math.max(0, hours / goalHours)) : 0;
}

export function gaugeHoursText(hours: number): string {
  return hours > 0 ? `${oneDecimal(hours)}h` : '--';
}

export function goalText(goalHours: number): string {
  return `of ${wholeNumber(goalHours)}h goal`;
}

export function legendGoalText(goalHours: number): string {
  return `Goal: ${wholeNumber(goalHours)}h`;
}

export function nightBarHeight(value: number, goalHours: number): number {
  if (goalHours <= 0) return 0;
  return Math.min(BAR_MAX, Math.max(0, (value / BAR_FULL_HOURS) * BAR_MAX));
}

/** Last night stands out in violet; earlier nights are green at or above the goal, red below. */
export function nightBarColor(i: number, value: number, goalHours: number): { color: Argb; opacity: number } {
  if (i === 6) return { color: VIOLET, opacity: 1 };
  return value >= goalHours ? { color: GOOD, opacity: 0.5 } : { color: POOR, opacity: 0.4 };
}

export function nightValueText(value: number): string {
  return value > 0 ? `${oneDecimal(value)}h` : '-';
}

export function timesLine(summary: SleepSummary): string | null {
  return summary.hours > 0 ? `${summary.sleepTime} → ${summary.wakeTime}` : null;
}

export function shareText(hours: number): string {
  return `I slept ${oneDecimal(hours)}h last night. Tracked by Tidewell — scroll less, live more.`;
}
