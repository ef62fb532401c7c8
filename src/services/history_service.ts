import { onReset } from '../core/singleton';
import { readFixedInt } from '../core/stored_keys';
import { platform } from '../platform/platform';
import { MINUTES_PER_DAY } from './usage_tracker';
import { isoDayKey } from '../shared/day_keys';

const HISTORY_KEY = 'daily_history';
const STREAK_KEY = 'streak_count';
const LAST_STREAK_KEY = 'last_streak_date';
const MAX_DAYS = 90;

/** One day of history as screens read it. */
export interface DayData {
  /** A moment of that day; it keeps the time of day of the moment the history was read. */
  date: Date;
  totalMinutes: number;
  reels: number;
  focusScore: number;
  apps: Map<string, number>;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local date-time without a zone, to the millisecond: "2025-03-07T09:05:03.042". */
export function localTimestamp(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** The step back out of a clock hour that the day skipped. */
const SKIPPED_TIME_STEP_MS = 15 * 60 * 1000;

/**
 * The same time of day `days` calendar days earlier. Stepping back by whole 24-hour periods
 * would, near midnight around a daylight-saving change, land on the same day or skip one.
 * Where that day's clocks went forward late in the evening (Greenland, 23:00), a time it skipped
 * would roll into the next day: it is moved back into the day asked for.
 */
export function daysBefore(date: Date, days: number): Date {
  const result = new Date(date);
  result.setDate(date.getDate() - days);
  // Only a time the day skipped comes out at another hour; the history reads 90 days at a time.
  if (result.getHours() === date.getHours()) return result;
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() - days).getDate();
  while (result.getDate() !== day) result.setTime(result.getTime() - SKIPPED_TIME_STEP_MS);
  return result;
}

/** JSON text of plain data, with maps written as objects in their own order. */
function encodeJson(value: unknown): string {
  if (value instanceof Map) {
    const members = [...value].map(([k, v]) => `${JSON.stringify(String(k))}:${encodeJson(v)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored days in first-save order; throws when the text is not a JSON object. */
function parseHistory(text: string): Map<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new TypeError('The stored history is not a JSON object');
  return new Map(Object.entries(value));
}

/** At most this many estimated reels a minute: far above the estimate's own 1.2, below nonsense. */
const MAX_REELS_PER_MINUTE = 2;
const MAX_FOCUS_SCORE = 100;

function wholeIn(value: unknown, max: number): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= max;
}

/** The members of a day or of its apps: a parsed JSON object, or a map saved this run. */
function membersOf(value: unknown): Map<string, unknown> | null {
  if (value instanceof Map) return value as Map<string, unknown>;
  return isRecord(value) ? new Map(Object.entries(value)) : null;
}

/**
 * The figures of a stored day, or null when any of them is not one the app could have saved
 * (a fraction, a negative, more minutes than the day has). Missing members read as zeros.
 */
function readDay(stored: unknown): DayFigures | null {
  const day = membersOf(stored);
  if (day === null) return null;
  const apps = new Map<string, number>();
  const storedApps = day.get('apps');
  if (storedApps !== undefined) {
    const members = membersOf(storedApps);
    if (members === null) return null;
    for (const [app, minutes] of members) {
      if (!wholeIn(minutes, MINUTES_PER_DAY)) return null;
      apps.set(app, minutes);
    }
  }
  const minutesCap = MINUTES_PER_DAY * Math.max(1, apps.size);
  const totalMinutes = day.get('totalMinutes') ?? 0;
  const reels = day.get('reels') ?? 0;
  const focusScore = day.get('focusScore') ?? 0;
  if (!wholeIn(totalMinutes, minutesCap)) return null;
  if (!wholeIn(reels, minutesCap * MAX_REELS_PER_MINUTE)) return null;
  if (!wholeIn(focusScore, MAX_FOCUS_SCORE)) return null;
  return { totalMinutes, reels, focusScore, apps };
}

const DATE_KEY_FORM = /^\d{4}-\d{2}-\d{2}$/;

type DayFigures = Omit<DayData, 'date'>;

// Stored days are never changed in place (a save puts a new object in), so what was read from or
// written for a day object holds as long as that object is in the history.
const figuresOfDay = new WeakMap<object, DayFigures | null>();
const textOfDay = new WeakMap<object, string>();

function remembered<T>(memo: WeakMap<object, T>, day: unknown, work: (day: unknown) => T): T {
  if (typeof day !== 'object' || day === null) return work(day);
  if (memo.has(day)) return memo.get(day) as T;
  const result = work(day);
  memo.set(day, result);
  return result;
}

/** The history as JSON text; each day is encoded once, however often the history is saved. */
function encodeHistory(history: ReadonlyMap<string, unknown>): string {
  const members = [...history].map(([key, day]) => `${JSON.stringify(key)}:${remembered(textOfDay, day, encodeJson)}`);
  return `{${members.join(',')}}`;
}

/** The parsed history together with the exact stored text it was parsed from. */
interface ParsedHistory {
  text: string;
  days: Map<string, unknown>;
}

/** One record per calendar day, at most 90 days, and the streak of days within the limit. */
export class HistoryService {
  private static _i: HistoryService | undefined;
  static get I(): HistoryService {
    return (this._i ??= new HistoryService());
  }

  // Parsing the whole history on every save and read costs more than the save itself. The copy is
  // believed only while the stored text is the one it came from, and another tab's write drops it.
  private _parsed: ParsedHistory | null = null;

  constructor() {
    platform().preferences.subscribe((key) => {
      if (key === null || key === HISTORY_KEY) this._parsed = null;
    });
  }

  /**
   * Stores today's record (replacing an earlier one of today), then updates the streak. While
   * the clock reads a day before the one the streak last moved on, it was set back: nothing is
   * stored, so the real day's record and the streak stay as they are.
   */
  async saveDay(
    usage: ReadonlyMap<string, number>,
    focusScore: number,
    limitMinutes: number,
    reels: number,
    minutes: number,
  ): Promise<void> {
    const now = new Date();
    const today = isoDayKey(now);
    const stored = this._readHistory();
    if (today < lastStreakDate()) return;
    const history = new Map(stored);
    history.set(
      today,
      new Map<string, unknown>([
        ['totalMinutes', minutes],
        ['reels', reels],
        ['focusScore', focusScore],
        ['limitMinutes', limitMinutes],
        ['apps', new Map(usage)],
        ['timestamp', localTimestamp(now)],
      ]),
    );
    if (history.size > MAX_DAYS) {
      const oldest = [...history.keys()].sort().slice(0, history.size - MAX_DAYS);
      for (const key of oldest) history.delete(key);
    }
    const text = encodeHistory(history);
    await platform().preferences.setString(HISTORY_KEY, text);
    this._parsed = { text, days: history };
    await this._updateStreak(now, minutes, limitMinutes);
  }

  /**
   * Exactly n days, oldest first and today last; days without a record come as zeros, and so
   * does a day whose stored figures are damaged (its record stays stored as it is).
   */
  async getHistory(n: number): Promise<DayData[]> {
    const now = new Date();
    const history = this._readHistory();
    const days: DayData[] = [];
    for (let i = n - 1; i >= 0; i--) {
      const date = daysBefore(now, i);
      const figures = remembered(figuresOfDay, history.get(isoDayKey(date)), readDay);
      days.push(
        figures === null
          ? { date, totalMinutes: 0, reels: 0, focusScore: 0, apps: new Map() }
          : { date, ...figures, apps: new Map(figures.apps) },
      );
    }
    return days;
  }

  async getStreak(): Promise<number> {
    return readFixedInt(platform().preferences, STREAK_KEY);
  }

  /** The stored days in first-save order, never to be changed in place. */
  private _readHistory(): ReadonlyMap<string, unknown> {
    const prefs = platform().preferences;
    const text = prefs.getString(HISTORY_KEY);
    // A stored value that is not a string is unreadable, not absent: saving over it would lose it.
    if (text === null && prefs.containsKey(HISTORY_KEY)) throw new TypeError('The stored history cannot be read');
    if (text === null) return new Map();
    if (this._parsed?.text === text) return this._parsed.days;
    const days = parseHistory(text);
    this._parsed = { text, days };
    return days;
  }

  /**
   * Decided once a day, at its first save. Minutes equal to the limit are within it; a gap of
   * days without a save neither breaks nor grows the streak. The date goes first: a count
   * stored without its date would be counted again at every start.
   */
  private async _updateStreak(now: Date, minutes: number, limitMinutes: number): Promise<void> {
    const prefs = platform().preferences;
    const today = isoDayKey(now);
    const last = lastStreakDate();
    if (last === today) return;
    const yesterday = isoDayKey(daysBefore(now, 1));
    let count = readFixedInt(prefs, STREAK_KEY);
    if (minutes > limitMinutes) count = 0;
    else if (last === yesterday) count += 1;
    else if (count === 0) count = 1;
    const storedLast = prefs.getString(LAST_STREAK_KEY);
    await prefs.setString(LAST_STREAK_KEY, today);
    try {
      await prefs.setInt(STREAK_KEY, count);
    } catch (error) {
      // Without its count the day is not decided: put the date back so a later load decides it.
      await (storedLast === null ? prefs.remove(LAST_STREAK_KEY) : prefs.setString(LAST_STREAK_KEY, storedLast)).catch(
        () => undefined,
      );
      throw error;
    }
  }
}

/** The day the streak last moved on; "" when none is stored or the stored text is not a date key. */
function lastStreakDate(): string {
  const last = platform().preferences.getString(LAST_STREAK_KEY) ?? '';
  return DATE_KEY_FORM.test(last) ? last : '';
}

onReset(() => {
  HistoryService['_i'] = undefined;
});
