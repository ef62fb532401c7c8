import { onReset } from '../core/singleton';
import { platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/types';
import { unpaddedDayKey } from '../shared/day_keys';
import { UsageTracker } from './usage_tracker';

export type SleepQuality = 'good' | 'fair' | 'poor';

export interface SleepSummary {
  hours: number;
  sleepTime: string;
  wakeTime: string;
  quality: SleepQuality | 'unknown';
}

const DEFAULT_WATER_GOAL = 8;
const DEFAULT_WATER_REMINDER_MIN = 90;
export const DEFAULT_WAKE_GOAL = '07:00';
export const DEFAULT_BEDTIME_GOAL = '23:00';

/** Estimates outside these bounds are a phone left idle for a short while or for days. */
const MIN_SLEEP_HOURS = 3;
const MAX_SLEEP_HOURS = 14;

const DAY_MS = 24 * 60 * 60 * 1000;
/** The widest instant a date can hold, either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;
const NO_TIME = '--:--';

function sleepQuality(hours: number): SleepQuality {
  if (hours >= 7) return 'good';
  if (hours >= 5) return 'fair';
  return 'poor';
}

/** Shortest exact decimal that always carries a point: 8 → "8.0", 7.5 → "7.5". */
export function formatHours(hours: number): string {
  return Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
}

function clockText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Reads decimal text; anything else (including "NaN" or "Infinity") is not a number here. */
function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

function isQuality(text: string): text is SleepQuality {
  return text === 'good' || text === 'fair' || text === 'poor';
}

/** Turns a stored record back into a summary; missing or unreadable fields get placeholders. */
export function parseSleepRecord(text: string | null): SleepSummary {
  if (text === null) return { hours: 0, sleepTime: NO_TIME, wakeTime: NO_TIME, quality: 'unknown' };
  const [hours, sleepTime, wakeTime, quality] = text.split('|');
  return {
    hours: parseDecimal(hours) ?? 0,
    sleepTime: sleepTime ?? NO_TIME,
    wakeTime: wakeTime ?? NO_TIME,
    // A quality the app never writes would leave the sleep screen without a class to show.
    quality: quality !== undefined && isQuality(quality) ? quality : 'unknown',
  };
}

function epochDate(value: number | undefined): Date {
  if (value === undefined || !Number.isFinite(value)) throw new RangeError('no time');
  const ms = Math.trunc(value);
  if (Math.abs(ms) > MAX_EPOCH_MS) throw new RangeError('time out of range');
  return new Date(ms);
}

/**
 * The record text for the host's [hours, startMs, endMs], or null when the gap is not a
 * believable night. Throws when the times cannot be read.
 */
function sleepRecord(answer: readonly number[]): string | null {
  const hours = answer[0] ?? 0;
  if (!Number.isFinite(hours)) throw new RangeError('hours are not a number');
  if (hours < MIN_SLEEP_HOURS || hours > MAX_SLEEP_HOURS) return null;
  const sleepTime = clockText(epochDate(answer[1]));
  const wakeTime = clockText(epochDate(answer[2]));
  return [formatHours(hours), sleepTime, wakeTime, sleepQuality(hours)].join('|');
}

/** The local days of the last week, oldest first, each exactly 24 hours before the next. */
function lastSevenDays(): Date[] {
  const now = Date.now();
  return [6, 5, 4, 3, 2, 1, 0].map((n) => new Date(now - n * DAY_MS));
}

/**
 * Water and sleep records and the wellness settings. Everything lives in the preferences
 * store; until `init` has run, reads give their defaults and writes are skipped.
 */
export class WellnessService {
  private static _i: WellnessService | undefined;
  static get I(): WellnessService {
    return (this._i ??= new WellnessService());
  }

  private prefs: PreferencesStore | null = null;

  get initialised(): boolean {
    return this.prefs !== null;
  }

  async init(): Promise<void> {
    this.prefs ??= platform().preferences;
  }

  private _waterKey(date: Date = new Date()): string {
    return `water_${unpaddedDayKey(date)}`;
  }

  private _sleepKey(date: Date = new Date()): string {
    return `sleep_${unpaddedDayKey(date)}`;
  }

  private write(action: (prefs: PreferencesStore) => Promise<void>): Promise<void> {
    return this.prefs === null ? Promise.resolve() : action(this.prefs);
  }

  get waterGoal(): number {
    return this.prefs?.getInt('water_goal') ?? DEFAULT_WATER_GOAL;
  }

  setWaterGoal(glasses: number): Promise<void> {
    return this.write((p) => p.setInt('water_goal', glasses));
  }

  get waterToday(): number {
    return this.prefs?.getInt(this._waterKey()) ?? 0;
  }

  addWater(): Promise<void> {
    return this.write((p) => p.setInt(this._waterKey(), this.waterToday + 1));
  }

  removeWater(): Promise<void> {
    const count = this.waterToday;
    if (count <= 0) return Promise.resolve();
    return this.write((p) => p.setInt(this._waterKey(), count - 1));
  }

  getWaterHistory(): number[] {
    return lastSevenDays().map((day) => this.prefs?.getInt(this._waterKey(day)) ?? 0);
  }

  get waterReminderMinutes(): number {
    return this.prefs?.getInt('water_reminder_min') ?? DEFAULT_WATER_REMINDER_MIN;
  }

  setWaterReminderMinutes(minutes: number): Promise<void> {
    return this.write((p) => p.setInt('water_reminder_min', minutes));
  }

  get remindersEnabled(): boolean {
    return this.prefs?.getBool('reminders_enabled') ?? true;
  }

  setRemindersEnabled(enabled: boolean): Promise<void> {
    return this.write((p) => p.setBool('reminders_enabled', enabled));
  }

  get sleepReminderEnabled(): boolean {
    return this.prefs?.getBool('sleep_reminder') ?? true;
  }

  setSleepReminderEnabled(enabled: boolean): Promise<void> {
    return this.write((p) => p.setBool('sleep_reminder', enabled));
  }

  get wakeGoal(): string {
    return this.prefs?.getString('wake_goal') ?? DEFAULT_WAKE_GOAL;
  }

  setWakeGoal(time: string): Promise<void> {
    return this.write((p) => p.setString('wake_goal', time));
  }

  get bedtimeGoal(): string {
    return this.prefs?.getString('bedtime_goal') ?? DEFAULT_BEDTIME_GOAL;
  }

  setBedtimeGoal(time: string): Promise<void> {
    return this.write((p) => p.setString('bedtime_goal', time));
  }

  /**
   * Stores today's sleep from the host's last gap in phone use. An implausible or unreadable
   * answer stores nothing and keeps any earlier record; only a refused write reaches the caller.
   */
  async estimateSleep(): Promise<void> {
    const prefs = this.prefs;
    if (prefs === null) return;
    const key = this._sleepKey();
    let record: string | null;
    try {
      record = sleepRecord(await UsageTracker.I.getSleepHours());
    } catch {
      return;
    }
    if (record === null) return;
    await prefs.setString(key, record);
  }

  async getLastNightSleep(): Promise<SleepSummary> {
    return parseSleepRecord(this.prefs?.getString(this._sleepKey()) ?? null);
  }

  getSleepHistory(): number[] {
    return lastSevenDays().map((day) => parseSleepRecord(this.prefs?.getString(this._sleepKey(day)) ?? null).hours);
  }
}

onReset(() => {
  WellnessService['_i'] = undefined;
});
