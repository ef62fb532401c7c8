import { DATED_KEYS, keySpecOf } from '../core/stored_keys';
import { csvField } from '../shared/csv_field';
import { platform } from '../platform/platform';
import type { PreferencesStore, ShareOutcome } from '../platform/types';
import { parseSleepRecord } from './wellness_service';
import { ensureRecordsReadable } from './blocked_records';

export const HISTORY_CSV_FILE_NAME = 'tidewell-history.csv';
export const CSV_BLOCKED =
  "No history was exported: this browser blocks site data for Tidewell, so your records cannot be read. Allow this site to save data in the browser's settings, then try again.";

/** One stored day as the export reads it; a number is missing where that record was not kept. */
export interface CsvDay {
  totalMinutes?: number;
  reels?: number;
  focusScore?: number;
  limitMinutes?: number;
  apps: Map<string, number>;
  waterGlasses?: number;
  sleepHours?: number;
}

const FIXED_COLUMNS = ['Date', 'Total minutes', 'Reels', 'Focus score', 'Limit minutes'];
const WELLNESS_COLUMNS = ['Water glasses', 'Sleep hours'];

const cell = (value: number | undefined): string => (value === undefined ? '' : String(value));

/**
 * A header row and one row per day, oldest first: the day's numbers, one column per app that
 * appears on any day (empty where that day has none), then water glasses and sleep hours.
 */
export function historyCsv(days: ReadonlyMap<string, CsvDay>): string {
  const keys = [...days.keys()].sort();
  const apps: string[] = [];
  const seen = new Set<string>();
  for (const key of keys) {
    for (const app of days.get(key)!.apps.keys()) {
      if (!seen.has(app)) apps.push(app);
      seen.add(app);
    }
  }
  const rows = [[...FIXED_COLUMNS, ...apps, ...WELLNESS_COLUMNS]];
  for (const key of keys) {
    const day = days.get(key)!;
    rows.push([
      key,
      cell(day.totalMinutes),
      cell(day.reels),
      cell(day.focusScore),
      cell(day.limitMinutes),
      ...apps.map((app) => cell(day.apps.get(app))),
      cell(day.waterGlasses),
      cell(day.sleepHours),
    ]);
  }
  return rows.map((row) => row.map(csvField).join(',')).join('\r\n') + '\r\n';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const wholeNumber = (value: unknown): number | undefined => (Number.isSafeInteger(value) ? (value as number) : undefined);

/** "2025_3_7" of the wellness records as the history's "2025-03-07". */
function dashedKey(underscored: string): string {
  const [year, month, day] = underscored.split('_');
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** The stored history cannot be read, so no export of it can be made; the stored text is left as it is. */
export class CsvHistoryUnreadableError extends Error {
  override name = 'CsvHistoryUnreadableError';
}

/** Every day the store holds a history, water or sleep record for, by date key. */
export function csvDaysFrom(prefs: PreferencesStore): Map<string, CsvDay> {
  const days = new Map<string, CsvDay>();
  const dayOf = (key: string): CsvDay => {
    let day = days.get(key);
    if (!day) days.set(key, (day = { apps: new Map() }));
    return day;
  };
  const text = prefs.getString('daily_history');
  let history: unknown;
  try {
    history = text === null ? {} : JSON.parse(text);
  } catch (error) {
    throw new CsvHistoryUnreadableError('The stored history is not JSON', { cause: error });
  }
  if (!isRecord(history)) throw new CsvHistoryUnreadableError('The stored history is not a JSON object');
  for (const [key, stored] of Object.entries(history)) {
    if (!isRecord(stored)) continue;
    const day = dayOf(key);
    day.totalMinutes = wholeNumber(stored.totalMinutes);
    day.reels = wholeNumber(stored.reels);
    day.focusScore = wholeNumber(stored.focusScore);
    day.limitMinutes = wholeNumber(stored.limitMinutes);
    if (isRecord(stored.apps)) {
      for (const [app, minutes] of Object.entries(stored.apps)) {
        const whole = wholeNumber(minutes);
        if (whole !== undefined) day.apps.set(app, whole);
      }
    }
  }
  for (const key of prefs.keys()) {
    const spec = keySpecOf(key);
    if (spec === DATED_KEYS.water_) {
      const glasses = prefs.getInt(key);
      if (glasses !== null) dayOf(dashedKey(key.slice('water_'.length))).waterGlasses = glasses;
    } else if (spec === DATED_KEYS.sleep_) {
      const record = prefs.getString(key);
      if (record !== null) dayOf(dashedKey(key.slice('sleep_'.length))).sleepHours = parseSleepRecord(record).hours;
    }
  }
  return days;
}

/** Hands `tidewell-history.csv` of every stored day to the share sheet (or downloads it). */
export async function exportHistoryCsv(): Promise<ShareOutcome> {
  const prefs = platform().preferences;
  ensureRecordsReadable(prefs, CSV_BLOCKED);
  const csv = historyCsv(csvDaysFrom(prefs));
  const data = new Blob([csv], { type: 'text/csv' });
  return platform().share.share({ files: [{ name: HISTORY_CSV_FILE_NAME, mimeType: 'text/csv', data }] });
}
