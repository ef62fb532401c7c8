import { DATED_KEYS, keySpecOf, type DatedPrefix } from '../core/stored_keys';
import type { BackupContents } from './backup_format';

/** What a backup holds, for the question before it replaces the stored data. */
export interface BackupSummary {
  historyDays: number;
  /** Oldest and newest date key of the history; null without history. */
  historyRange: { from: string; to: string } | null;
  waterDays: number;
  sleepDays: number;
  /** Days with a goal checklist (ticked or custom goals). */
  goalsDays: number;
  photos: number;
  name: string;
  createdAt: string;
  skippedKeys: string[];
}

function historyKeys(text: string | undefined): string[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(JSON.parse(text) as string);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? Object.keys(value).sort() : [];
  } catch {
    return [];
  }
}

// "water_goal" begins like a day's water record: only keys the table reads as dated count.
function daysWith(keys: readonly string[], prefixes: readonly DatedPrefix[]): number {
  const days = new Set<string>();
  for (const key of keys) {
    const spec = keySpecOf(key);
    const prefix = prefixes.find((p) => spec === DATED_KEYS[p]);
    if (prefix) days.add(key.slice(prefix.length));
  }
  return days.size;
}

export function backupSummary(backup: BackupContents): BackupSummary {
  const keys = [...backup.preferences.keys()];
  const history = historyKeys(backup.preferences.get('daily_history'));
  const name = backup.preferences.get('user_name');
  return {
    historyDays: history.length,
    historyRange: history.length ? { from: history[0], to: history[history.length - 1] } : null,
    waterDays: daysWith(keys, ['water_']),
    sleepDays: daysWith(keys, ['sleep_']),
    goalsDays: daysWith(keys, ['progress_', 'custom_goals_']),
    photos: backup.photos.length,
    name: name === undefined ? '' : (JSON.parse(name) as string),
    createdAt: backup.createdAt,
    skippedKeys: backup.skippedKeys,
  };
}
