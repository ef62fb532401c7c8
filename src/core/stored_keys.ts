import type { PreferencesStore } from '../platform/types';

// The one table of what Tidewell keeps in the preferences store: every key, its type, the range a
// value must fall in to be believed, its default and the service that owns (and alone writes) it.
// Reads go through it, so a value out of range reads as the default; backup, restore and delete-all
// walk the same table.

export type StoredType = 'bool' | 'int' | 'string' | 'stringList';

export type StoredOwner =
  | 'AppState'
  | 'AccentSettings'
  | 'AppLimits'
  | 'HistoryService'
  | 'WellnessService'
  | 'ProgressService'
  | 'ReflectionService'
  | 'NotificationScheduler';

interface KeyBase {
  readonly owner: StoredOwner;
  /** What the key holds, for people reading the table. */
  readonly about: string;
}

export interface BoolKey extends KeyBase {
  readonly type: 'bool';
  readonly fallback: boolean;
}

export interface IntKey extends KeyBase {
  readonly type: 'int';
  readonly fallback: number;
  readonly min: number;
  readonly max: number;
}

export interface StringKey extends KeyBase {
  readonly type: 'string';
  /** Null: nothing is shown or assumed when the key is missing (a record that is not there). */
  readonly fallback: string | null;
}

export interface StringListKey extends KeyBase {
  readonly type: 'stringList';
  readonly fallback: readonly string[];
}

export type KeySpec = BoolKey | IntKey | StringKey | StringListKey;

/** Keys stored under their own name. */
export const FIXED_KEYS = {
  onboarding_complete: { type: 'bool', fallback: false, owner: 'AppState', about: 'onboarding has ended' },
  user_name: { type: 'string', fallback: '', owner: 'AppState', about: 'the name given in onboarding' },
  daily_limit: { type: 'int', fallback: 180, min: 1, max: 1440, owner: 'AppState', about: 'daily limit, minutes' },
  personality: { type: 'string', fallback: 'coach', owner: 'AppState', about: 'coach personality, by value name' },
  goals: { type: 'stringList', fallback: [], owner: 'AppState', about: 'goals picked in onboarding' },
  why_reasons: { type: 'stringList', fallback: [], owner: 'AppState', about: 'reasons picked in onboarding' },
  accent_index: { type: 'int', fallback: 0, min: 0, max: 7, owner: 'AccentSettings', about: 'accent palette index' },
  app_limits: { type: 'string', fallback: null, owner: 'AppLimits', about: 'JSON object: app name to minutes' },
  daily_history: { type: 'string', fallback: null, owner: 'HistoryService', about: 'JSON object: date key to day' },
  streak_count: {
    type: 'int',
    fallback: 0,
    min: 0,
    max: Number.MAX_SAFE_INTEGER,
    owner: 'HistoryService',
    about: 'days in a row within the limit',
  },
  last_streak_date: { type: 'string', fallback: '', owner: 'HistoryService', about: 'date key the streak last moved' },
  water_goal: { type: 'int', fallback: 8, min: 1, max: 30, owner: 'WellnessService', about: 'glasses a day' },
  water_reminder_min: {
    type: 'int',
    fallback: 90,
    min: 0,
    max: 240,
    owner: 'WellnessService',
    about: 'minutes between water reminders',
  },
  reminders_enabled: { type: 'bool', fallback: true, owner: 'WellnessService', about: 'water reminders on' },
  sleep_reminder: { type: 'bool', fallback: true, owner: 'WellnessService', about: 'bedtime reminder on' },
  wake_goal: { type: 'string', fallback: '07:00', owner: 'WellnessService', about: 'wake-up goal, "HH:MM"' },
  bedtime_goal: { type: 'string', fallback: '23:00', owner: 'WellnessService', about: 'bedtime goal, "HH:MM"' },
  reminder_last_posted: {
    type: 'string',
    fallback: null,
    owner: 'NotificationScheduler',
    about: 'JSON object: reminder kind to when it was last posted, epoch milliseconds',
  },
} as const satisfies Record<string, KeySpec>;

export type FixedKeyName = keyof typeof FIXED_KEYS;

/** How the date behind a per-day prefix is written. */
export type DateForm = 'dashed' | 'underscored';

export type DatedKeySpec = KeySpec & { readonly dateForm: DateForm };

/** Keys of one record a day: the prefix, then the day's date key. */
export const DATED_KEYS = {
  water_: { type: 'int', fallback: 0, min: 0, max: Number.MAX_SAFE_INTEGER, dateForm: 'underscored', owner: 'WellnessService', about: 'glasses drunk' },
  sleep_: { type: 'string', fallback: null, dateForm: 'underscored', owner: 'WellnessService', about: 'sleep estimate record' },
  custom_goals_: {
    type: 'stringList',
    fallback: [],
    dateForm: 'dashed',
    owner: 'ProgressService',
    about: 'goals added that day',
  },
  progress_: { type: 'string', fallback: null, dateForm: 'dashed', owner: 'ProgressService', about: 'JSON object: goal to done' },
  photo_: { type: 'string', fallback: null, dateForm: 'dashed', owner: 'ProgressService', about: 'path of the progress photo' },
  reflection_: { type: 'int', fallback: 0, min: 0, max: 3, dateForm: 'dashed', owner: 'ReflectionService', about: 'mood index' },
} as const satisfies Record<string, DatedKeySpec>;

export type DatedPrefix = keyof typeof DATED_KEYS;

const DATE_PATTERNS: Record<DateForm, RegExp> = {
  dashed: /^\d{4}-\d{2}-\d{2}$/,
  underscored: /^\d{4}_\d{1,2}_\d{1,2}$/,
};

/** The table's entry for a stored key name, or null for a key Tidewell does not know. */
export function keySpecOf(name: string): KeySpec | null {
  if (Object.hasOwn(FIXED_KEYS, name)) return FIXED_KEYS[name as FixedKeyName];
  for (const [prefix, spec] of Object.entries(DATED_KEYS) as [DatedPrefix, DatedKeySpec][]) {
    if (name.startsWith(prefix) && DATE_PATTERNS[spec.dateForm].test(name.slice(prefix.length))) return spec;
  }
  return null;
}

/** Whether a parsed JSON value is one the key's type and range accept. */
export function valueFitsKey(spec: KeySpec, value: unknown): boolean {
  if (!valueHasKeyType(spec, value)) return false;
  return spec.type !== 'int' || ((value as number) >= spec.min && (value as number) <= spec.max);
}

/** Whether a parsed JSON value is of the key's type, whatever its range (it then reads as the default). */
export function valueHasKeyType(spec: KeySpec, value: unknown): boolean {
  switch (spec.type) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isSafeInteger(value);
    case 'string':
      return typeof value === 'string';
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/** A whole number within the key's range; anything else (missing, fractional, out of range) is the default. */
export function readIntKey(prefs: PreferencesStore, name: string, spec: IntKey): number {
  const value = prefs.getInt(name);
  return value !== null && valueFitsKey(spec, value) ? value : spec.fallback;
}

export function readFixedInt(prefs: PreferencesStore, name: keyof IntKeys): number {
  return readIntKey(prefs, name, FIXED_KEYS[name]);
}

export function readFixedBool(prefs: PreferencesStore, name: keyof BoolKeys): boolean {
  return prefs.getBool(name) ?? FIXED_KEYS[name].fallback;
}

export function readFixedString<K extends keyof StringKeys>(prefs: PreferencesStore, name: K): string | StringKeys[K]['fallback'] {
  return prefs.getString(name) ?? FIXED_KEYS[name].fallback;
}

export function readFixedList(prefs: PreferencesStore, name: keyof ListKeys): readonly string[] {
  return prefs.getStringList(name) ?? FIXED_KEYS[name].fallback;
}

/** The stored name of a per-day key: the prefix, then the day's date key in the prefix's form. */
export function datedKeyName(prefix: DatedPrefix, day: string): string {
  return prefix + day;
}

export function readDatedInt(prefs: PreferencesStore, prefix: keyof DatedOfType<'int'>, day: string): number {
  return readIntKey(prefs, datedKeyName(prefix, day), DATED_KEYS[prefix]);
}

/** The day's text, or null when that day has no record. */
export function readDatedString(prefs: PreferencesStore, prefix: keyof DatedOfType<'string'>, day: string): string | null {
  return prefs.getString(datedKeyName(prefix, day));
}

export function readDatedList(prefs: PreferencesStore, prefix: keyof DatedOfType<'stringList'>, day: string): readonly string[] {
  return prefs.getStringList(datedKeyName(prefix, day)) ?? DATED_KEYS[prefix].fallback;
}

type ValueOfSpec<S extends KeySpec> = S extends BoolKey
  ? boolean
  : S extends IntKey
    ? number
    : S extends StringKey
      ? string
      : readonly string[];

/**
 * Stores a value of the key's type. A number outside the key's range is refused, since it would
 * read back as the default: the caller learns now rather than the user later.
 */
export function writeKey<S extends KeySpec>(prefs: PreferencesStore, name: string, spec: S, value: ValueOfSpec<S>): Promise<void> {
  if (!valueFitsKey(spec, value)) {
    return Promise.reject(new RangeError(`"${name}" cannot hold ${JSON.stringify(value)}`));
  }
  switch (spec.type) {
    case 'bool':
      return prefs.setBool(name, value as boolean);
    case 'int':
      return prefs.setInt(name, value as number);
    case 'string':
      return prefs.setString(name, value as string);
    case 'stringList':
      return prefs.setStringList(name, value as readonly string[]);
  }
}

export function writeFixed<K extends FixedKeyName>(
  prefs: PreferencesStore,
  name: K,
  value: ValueOfSpec<(typeof FIXED_KEYS)[K]>,
): Promise<void> {
  return writeKey(prefs, name, FIXED_KEYS[name], value);
}

export function writeDated<P extends DatedPrefix>(
  prefs: PreferencesStore,
  prefix: P,
  day: string,
  value: ValueOfSpec<(typeof DATED_KEYS)[P]>,
): Promise<void> {
  return writeKey(prefs, datedKeyName(prefix, day), DATED_KEYS[prefix], value);
}

type KeysOfType<T extends StoredType> = {
  [K in FixedKeyName as (typeof FIXED_KEYS)[K]['type'] extends T ? K : never]: (typeof FIXED_KEYS)[K];
};
type DatedOfType<T extends StoredType> = {
  [K in DatedPrefix as (typeof DATED_KEYS)[K]['type'] extends T ? K : never]: (typeof DATED_KEYS)[K];
};
type IntKeys = KeysOfType<'int'>;
type BoolKeys = KeysOfType<'bool'>;
type StringKeys = KeysOfType<'string'>;
type ListKeys = KeysOfType<'stringList'>;
