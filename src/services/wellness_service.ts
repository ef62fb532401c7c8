import { onReset } from '../core/singleton';
import {
  FIXED_KEYS,
  keySpecOf,
  readDatedInt,
  readDatedString,
  readFixedBool,
  readFixedInt,
  readFixedString,
  writeDated,
  writeFixed,
  type DatedPrefix,
  type FixedKeyName,
} from '../core/stored_keys';
import { platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/types';
import { daysBefore } from './history_service';
import { unpaddedDayKey } from '../shared/day_keys';
import { UsageTracker } from './usage_tracker';

export type SleepQuality = 'good' | 'fair' | 'poor';

export interface SleepSummary {
  hours: number;
  sleepTime: string;
  wakeTime: string;
  quality: SleepQuality | 'unknown';
}

/** The settings this service keeps, each named once here. */
const KEY = {
  waterGoal: 'water_goal',
  waterReminder: 'water_reminder_min',
  reminders: 'reminders_enabled',
  sleepReminder: 'sleep_reminder',
  wakeGoal: 'wake_goal',
  bedtimeGoal: 'bedtime_goal',
} as const satisfies Record<string, FixedKeyName>;

const WATER = 'water_' satisfies DatedPrefix;
const SLEEP = 'sleep_' satisfies DatedPrefix;

export const DEFAULT_WAKE_GOAL = FIXED_KEYS[KEY.wakeGoal].fallback;
export const DEFAULT_BEDTIME_GOAL = FIXED_KEYS[KEY.bedtimeGoal].fallback;

/** Estimates outside these bounds are a phone left idle for a short while or for days. */
const MIN_SLEEP_HOURS = 3;
const MAX_SLEEP_HOURS = 14;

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

/**
 * The local days of the week up to `day`, oldest first, counted in calendar days: around a change
 * to or from summer time a 24-hour step near midnight would show one weekday twice or skip one.
 */
export function lastSevenDays(day: Date = new Date()): Date[] {
  return [6, 5, 4, 3, 2, 1, 0].map((n) => daysBefore(day, n));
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

  private write(action: (prefs: PreferencesStore) => Promise<void>): Promise<void> {
    return this.prefs === null ? Promise.resolve() : action(this.prefs);
  }

  /**
   * Calls back when another tab or window changes a water or sleep record or setting, so a screen
   * can show what is stored instead of what it read before.
   */
  subscribe(listener: () => void): () => void {
    return platform().preferences.subscribe((key) => {
      if (key === null || keySpecOf(key)?.owner === 'WellnessService') listener();
    });
  }

  get waterGoal(): number {
    return this.prefs ? readFixedInt(this.prefs, KEY.waterGoal) : FIXED_KEYS[KEY.waterGoal].fallback;
  }

  setWaterGoal(glasses: number): Promise<void> {
    return this.write((p) => writeFixed(p, KEY.waterGoal, glasses));
  }

  get waterToday(): number {
    return this.waterOn(new Date());
  }

  /** Glasses stored for the local day of `day`. */
  waterOn(day: Date): number {
    return this.prefs ? readDatedInt(this.prefs, WATER, unpaddedDayKey(day)) : 0;
  }

  /** One more glass on the day of `day` (today unless a screen still shows an earlier one). */
  addWater(day: Date = new Date()): Promise<void> {
    return this.addGlasses(day, 1);
  }

  /** Adds to what is stored at this moment, so glasses counted meanwhile (another tab) stay. */
  addGlasses(day: Date, glasses: number): Promise<void> {
    return this.write((p) => writeDated(p, WATER, unpaddedDayKey(day), this.waterOn(day) + glasses));
  }

  removeWater(day: Date = new Date()): Promise<void> {
    const count = this.waterOn(day);
    if (count <= 0) return Promise.resolve();
    return this.write((p) => writeDated(p, WATER, unpaddedDayKey(day), count - 1));
  }

  getWaterHistory(day: Date = new Date()): number[] {
    return lastSevenDays(day).map((d) => this.waterOn(d));
  }

  get waterReminderMinutes(): number {
    return this.prefs ? readFixedInt(this.prefs, KEY.waterReminder) : FIXED_KEYS[KEY.waterReminder].fallback;
  }

  setWaterReminderMinutes(minutes: number): Promise<void> {
    return this.write((p) => writeFixed(p, KEY.waterReminder, minutes));
  }

  get remindersEnabled(): boolean {
    return this.prefs ? readFixedBool(this.prefs, KEY.reminders) : FIXED_KEYS[KEY.reminders].fallback;
  }

  setRemindersEnabled(enabled: boolean): Promise<void> {
    return this.write((p) => writeFixed(p, KEY.reminders, enabled));
  }

  get sleepReminderEnabled(): boolean {
    return this.prefs ? readFixedBool(this.prefs, KEY.sleepReminder) : FIXED_KEYS[KEY.sleepReminder].fallback;
  }

  setSleepReminderEnabled(enabled: boolean): Promise<void> {
    return this.write((p) => writeFixed(p, KEY.sleepReminder, enabled));
  }

  get wakeGoal(): string {
    return this.prefs ? readFixedString(this.prefs, KEY.wakeGoal) : DEFAULT_WAKE_GOAL;
  }

  setWakeGoal(time: string): Promise<void> {
    return this.write((p) => writeFixed(p, KEY.wakeGoal, time));
  }

  get bedtimeGoal(): string {
    return this.prefs ? readFixedString(this.prefs, KEY.bedtimeGoal) : DEFAULT_BEDTIME_GOAL;
  }

  setBedtimeGoal(time: string): Promise<void> {
    return this.write((p) => writeFixed(p, KEY.bedtimeGoal, time));
  }

  private _sleepRecordOn(day: Date): string | null {
    return this.prefs ? readDatedString(this.prefs, SLEEP, unpaddedDayKey(day)) : null;
  }

  /**
   * Stores the host's last gap in phone use as the sleep of the morning it ended: today's, unless
   * the screen is opened after midnight and before that night is over, when the host still
   * answers the night before, which belongs to the day before rather than to today as well. An
   * implausible or unreadable answer, or one that ends after now, stores nothing and keeps any
   * earlier record; only a refused write reaches the caller.
   */
  async estimateSleep(): Promise<void> {
    const prefs = this.prefs;
    if (prefs === null) return;
    let record: string | null;
    let woke: Date;
    try {
      const answer = await UsageTracker.I.getSleepHours();
      record = sleepRecord(answer);
      woke = epochDate(answer[2]);
    } catch {
      return;
    }
    if (record === null || woke.getTime() > Date.now()) return;
    await writeDated(prefs, SLEEP, unpaddedDayKey(woke), record);
  }

  /** The night that ended on the morning of `day` (today unless a screen still shows an earlier day). */
  async getLastNightSleep(day: Date = new Date()): Promise<SleepSummary> {
    return parseSleepRecord(this._sleepRecordOn(day));
  }

  getSleepHistory(day: Date = new Date()): number[] {
    return lastSevenDays(day).map((d) => parseSleepRecord(this._sleepRecordOn(d)).hours);
  }
}

onReset(() => {
  WellnessService['_i'] = undefined;
});
