import { platform } from '../../platform/platform';
import { isoDayKey } from '../../shared/day_keys';
import {
  customGoalsKey,
  encodeProgress,
  freshProgress,
  journalDateKeys,
  parseProgress,
  photoKey,
  progressKey,
} from './progress_rules';

/** What the screen shows for one day, as read from the store. */
export interface ProgressDay {
  /** The local time of the load; every write goes to this day's keys. */
  readonly date: Date;
  readonly key: string;
  readonly progress: ReadonlyMap<string, boolean>;
  readonly customGoals: readonly string[];
  readonly todayPhoto: string | null;
  /** Paths of the photos of the last 366 days whose files still exist, oldest first. */
  readonly journal: readonly string[];
  readonly photoByDate: ReadonlyMap<string, string>;
}

/**
 * Reads the day's goals, flags and photo and scans the last year for photos. Throws a
 * ProgressRecordError for a damaged record, which is left in the store as it is.
 */
export async function loadProgressDay(now: Date, goals: Iterable<string>): Promise<ProgressDay> {
  const prefs = platform().preferences;
  const key = isoDayKey(now);
  const customGoals = prefs.getStringList(customGoalsKey(key)) ?? [];
  const stored = prefs.getString(progressKey(key));
  const progress = stored === null ? freshProgress(goals, customGoals) : parseProgress(stored);

  const days = journalDateKeys(now).flatMap((day) => {
    const path = prefs.getString(photoKey(day));
    return path ? [{ day, path }] : [];
  });
  const files = platform().files;
  const present = await Promise.all(days.map(({ path }) => files.exists(path)));
  const photoByDate = new Map<string, string>();
  const journal: string[] = [];
  days.forEach(({ day, path }, i) => {
    if (!present[i]) return;
    photoByDate.set(day, path);
    journal.push(path);
  });

  // A photo whose file is gone is offered to be taken again rather than shown broken.
  const todayPhoto = photoByDate.get(key) ?? null;
  return { date: now, key, progress, customGoals, todayPhoto, journal, photoByDate };
}

export function saveProgress(key: string, progress: ReadonlyMap<string, boolean>): Promise<void> {
  return platform().preferences.setString(progressKey(key), encodeProgress(progress));
}

export function saveCustomGoals(key: string, customGoals: readonly string[]): Promise<void> {
  return platform().preferences.setStringList(customGoalsKey(key), customGoals);
}

export function savePhoto(key: string, path: string): Promise<void> {
  return platform().preferences.setString(photoKey(key), path);
}
