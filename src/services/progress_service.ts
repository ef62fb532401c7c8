import { onReset } from '../core/singleton';
import { isoDayKey } from '../shared/day_keys';
import { DATED_KEYS, keySpecOf, readDatedList, readDatedString, writeDated, type DatedPrefix } from '../core/stored_keys';
import { PHOTO_FOLDER } from '../platform/image_picker';
import { platform } from '../platform/platform';
import type { ImageSource, PreferencesStore } from '../platform/types';
import { encodeProgress, freshProgress, journalDateKeys, parseProgress, withFlag } from './progress_record';

const GOALS = 'custom_goals_' satisfies DatedPrefix;
const FLAGS = 'progress_' satisfies DatedPrefix;
const PHOTO = 'photo_' satisfies DatedPrefix;

/** The files the days' photo records name. */
function namedPhotos(prefs: PreferencesStore): Set<string | null> {
  return new Set(prefs.keys().filter((key) => keySpecOf(key) === DATED_KEYS[PHOTO]).map((key) => prefs.getString(key)));
}

/** A file this young may be one that a photo save or a restore, in any tab, is about to name. */
const SETTLED_MS = 60 * 60 * 1000;

/** What the daily progress screen shows for one day, as read from the store. */
export interface ProgressDay {
  /** The local time the day was read; ticks and added goals go to this day's keys. */
  readonly date: Date;
  readonly key: string;
  readonly progress: ReadonlyMap<string, boolean>;
  readonly customGoals: readonly string[];
  readonly todayPhoto: string | null;
  /** Paths of the photos of the last 366 days whose files still exist, oldest first. */
  readonly journal: readonly string[];
  readonly photoByDate: ReadonlyMap<string, string>;
}

/** A day's goal flags and added goals. */
export interface DayGoals {
  readonly progress: ReadonlyMap<string, boolean>;
  readonly customGoals: readonly string[];
}

/** What changed: the day key of a goal record, "photo" for any photo, null for everything. */
export type ProgressChange = { kind: 'goals'; day: string } | { kind: 'photo' } | { kind: 'all' };

function changeOf(key: string | null): ProgressChange | null {
  if (key === null) return { kind: 'all' };
  if (keySpecOf(key)?.owner !== 'ProgressService') return null;
  if (key.startsWith(PHOTO)) return { kind: 'photo' };
  return { kind: 'goals', day: key.slice(key.startsWith(GOALS) ? GOALS.length : FLAGS.length) };
}

/**
 * The daily goal flags, the goals added on a day and the progress photos. Every change reads the
 * record as stored at that moment and changes one member, so two copies of the screen (the tab and
 * the page, or two browser tabs) never write back each other's old state.
 */
/** Progress photos are scaled to this width and stored as JPEG at this quality. */
const PICKER_OPTIONS = { maxWidth: 800, imageQuality: 80 } as const;

export class ProgressService {
  private static _i: ProgressService | undefined;
  static get I(): ProgressService {
    return (this._i ??= new ProgressService());
  }

  private readonly _listeners = new Set<(change: ProgressChange) => void>();
  private _unsubscribeStore: (() => void) | null = null;

  /**
   * Hears every change of a progress record, made here or in another tab, so each copy of the
   * screen can show what is stored.
   */
  subscribe(listener: (change: ProgressChange) => void): () => void {
    this._listeners.add(listener);
    this._unsubscribeStore ??= platform().preferences.subscribe((key) => {
      const change = changeOf(key);
      if (change) this._notify(change);
    });
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) {
        this._unsubscribeStore?.();
        this._unsubscribeStore = null;
      }
    };
  }

  /**
   * The day's flags and added goals as stored now. Without a stored record every goal and added
   * goal is listed as not done; throws a ProgressRecordError for a damaged record, which stays.
   */
  readGoals(day: string, goals: Iterable<string>): DayGoals {
    const prefs = platform().preferences;
    const customGoals = readDatedList(prefs, GOALS, day);
    const stored = readDatedString(prefs, FLAGS, day);
    const progress = stored === null ? freshProgress(goals, customGoals) : parseProgress(stored);
    return { progress, customGoals };
  }

  /** Reads the day of `now` and scans the last year for photos whose files still exist. */
  async loadDay(now: Date, goals: Iterable<string>): Promise<ProgressDay> {
    const prefs = platform().preferences;
    const key = isoDayKey(now);
    const days = journalDateKeys(now).flatMap((day) => {
      const path = readDatedString(prefs, PHOTO, day);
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
    // Read after the files are checked, which can take a while: a goal ticked meanwhile is shown.
    const { progress, customGoals } = this.readGoals(key, goals);
    return { date: now, key, progress, customGoals, todayPhoto, journal, photoByDate };
  }

  /** Sets one goal's flag in the stored record; the other flags stay as stored. */
  async setGoalDone(day: string, goal: string, done: boolean, goals: Iterable<string>): Promise<void> {
    const { progress } = this.readGoals(day, goals);
    await writeDated(platform().preferences, FLAGS, day, encodeProgress(withFlag(progress, goal, done)));
    this._notify({ kind: 'goals', day });
  }

  /** Adds a goal for the day, not done, after the goals stored for it now. */
  async addCustomGoal(day: string, text: string, goals: Iterable<string>): Promise<void> {
    const prefs = platform().preferences;
    // Read (and so check) both records before writing either.
    const before = this.readGoals(day, goals);
    const customGoals = [...before.customGoals, text];
    const progress = withFlag(before.progress, text, false);
    await writeDated(prefs, GOALS, day, customGoals);
    try {
      await writeDated(prefs, FLAGS, day, encodeProgress(progress));
    } catch (error) {
      // Keep the two records in step: a goal without its flag would not count towards the total.
      await writeDated(prefs, GOALS, day, before.customGoals).catch(() => undefined);
      throw error;
    }
    this._notify({ kind: 'goals', day });
  }

  /**
   * Stores a photo under the day it was taken, which is today's date also when the screen still
   * shows an earlier day: a photo shows how that day looked, and filing it under yesterday would
   * replace yesterday's photo. Returns the day key it went under.
   */
  async savePhoto(path: string, takenAt: Date = new Date()): Promise<string> {
    const day = isoDayKey(takenAt);
    const prefs = platform().preferences;
    const replaced = readDatedString(prefs, PHOTO, day);
    await writeDated(prefs, PHOTO, day, path);
    // The photo it replaces goes: the user chose another, and it would otherwise stay on the
    // device, and in every backup, with nothing showing it.
    if (replaced !== null && replaced !== path && !namedPhotos(prefs).has(replaced)) {
      void this.discardPhoto(replaced).catch(() => undefined);
    }
    this._notify({ kind: 'photo' });
    return day;
  }

  /** Lets the user take or pick a photo; resolves with its stored file's path, or null when none was picked. */
  pickPhoto(source: ImageSource): Promise<string | null> {
    return platform().imagePicker.pickImage({ source, ...PICKER_OPTIONS });
  }

  /** Removes a photo file that nothing refers to, so it takes up no room. */
  discardPhoto(path: string): Promise<void> {
    return platform().files.remove(path);
  }

  /**
   * Removes the photo files no day's record names, written over an hour ago: a save or "Change
   * photo" cut short by the tab's end leaves one behind, which nothing shows and every backup
   * would carry.
   */
  async sweepUnnamedPhotos(now: number = Date.now()): Promise<void> {
    const files = platform().files;
    // Where the browser blocks site data no record can be read, so every photo would look unnamed.
    if (!platform().preferences.available) return;
    const named = namedPhotos(platform().preferences);
    for (const path of await files.list(PHOTO_FOLDER)) {
      if (named.has(path)) continue;
      const file = await files.read(path);
      if (file instanceof File && now - file.lastModified >= SETTLED_MS) await files.remove(path);
    }
  }

  /** An object URL that shows a stored photo, or null when there is none; revoke it when done. */
  photoUrl(path: string): Promise<string | null> {
    // The picker keeps every photo as a JPEG.
    return platform().files.objectUrl(path, 'image/jpeg');
  }

  private _notify(change: ProgressChange): void {
    for (const listener of [...this._listeners]) listener(change);
  }
}

onReset(() => {
  ProgressService['_i']?.['_unsubscribeStore']?.();
  ProgressService['_i'] = undefined;
});
