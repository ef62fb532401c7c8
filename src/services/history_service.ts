import { onReset } from '../core/singleton';
import { platform } from '../platform/platform';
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

/**
 * The same time of day `days` calendar days earlier. Stepping back by whole 24-hour periods
 * would, near midnight around a daylight-saving change, land on the same day or skip one.
 */
export function daysBefore(date: Date, days: number): Date {
  const result = new Date(date);
  result.setDate(date.getDate() - days);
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

/** The stored days in first-save order; throws when the stored text is not a JSON object. */
function readHistory(): Map<string, unknown> {
  const prefs = platform().preferences;
  const text = prefs.getString(HISTORY_KEY);
  // A stored value that is not a string is unreadable, not absent: saving over it would lose it.
  if (text === null && prefs.containsKey(HISTORY_KEY)) throw new TypeError('The stored history cannot be read');
  if (text === null) return new Map();
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new TypeError('The stored history is not a JSON object');
  return new Map(Object.entries(value));
}

function integerMember(key: string, day: Record<string, unknown>, member: string): number {
  const value = day[member];
  if (value === undefined) return 0;
  if (!Number.isSafeInteger(value)) throw new TypeError(`"${member}" of ${key} in the history is not an integer`);
  return value as number;
}

function toDayData(key: string, date: Date, stored: unknown): DayData {
  if (!isRecord(stored)) throw new TypeError(`The history record of ${key} is not an object`);
  const apps = new Map<string, number>();
  if (stored.apps !== undefined) {
    if (!isRecord(stored.apps)) throw new TypeError(`"apps" of ${key} in the history is not an object`);
    for (const app of Object.keys(stored.apps)) apps.set(app, integerMember(key, stored.apps, app));
  }
  return {
    date,
    totalMinutes: integerMember(key, stored, 'totalMinutes'),
    reels: integerMember(key, stored, 'reels'),
    focusScore: integerMember(key, stored, 'focusScore'),
    apps,
  };
}

/** One record per calendar day, at most 90 days, and the streak of days within the limit. */
export class HistoryService {
  private static _i: HistoryService | undefined;
  static get I(): HistoryService {
    return (this._i ??= new HistoryService());
  }

  /** Stores today's record (replacing an earlier one of today), then updates the streak. */
  async saveDay(
    usage: ReadonlyMap<string, number>,
    focusScore: number,
    limitMinutes: number,
    reels: number,
    minutes: number,
  ): Promise<void> {
    const now = new Date();
    const today = isoDayKey(now);
    const history = readHistory();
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
    await platform().preferences.setString(HISTORY_KEY, encodeJson(history));
    await this._updateStreak(now, minutes, limitMinutes);
  }

  /** Exactly n days, oldest first and today last; days without a record come as zeros. */
  async getHistory(n: number): Promise<DayData[]> {
    const now = new Date();
    const history = readHistory();
    const days: DayData[] = [];
    for (let i = n - 1; i >= 0; i--) {
      const date = daysBefore(now, i);
      const key = isoDayKey(date);
      const stored = history.get(key);
      days.push(
        stored === undefined
          ? { date, totalMinutes: 0, reels: 0, focusScore: 0, apps: new Map() }
          : toDayData(key, date, stored),
      );
    }
    return days;
  }

  async getStreak(): Promise<number> {
    return platform().preferences.getInt(STREAK_KEY) ?? 0;
  }

  /**
   * Decided once a day, at its first save. Minutes equal to the limit are within it; a gap of
   * days without a save neither breaks nor grows the streak.
   */
  private async _updateStreak(now: Date, minutes: number, limitMinutes: number): Promise<void> {
    const prefs = platform().preferences;
    const today = isoDayKey(now);
    const last = prefs.getString(LAST_STREAK_KEY) ?? '';
    if (last === today) return;
    const yesterday = isoDayKey(daysBefore(now, 1));
    let count = prefs.getInt(STREAK_KEY) ?? 0;
    if (minutes > limitMinutes) count = 0;
    else if (last === yesterday) count += 1;
    else if (count === 0) count = 1;
    await prefs.setInt(STREAK_KEY, count);
    await prefs.setString(LAST_STREAK_KEY, today);
  }
}

onReset(() => {
  HistoryService['_i'] = undefined;
});
