// Everything the worker knows lives here, in extension storage: the worker may be stopped at any
// moment and must find it all again.
import { readDays, readUsage, type DayTotals, type UsageState } from './accounting';
import { readLimits, readSnoozes, type Limits } from './limits';
import { readPresence, type PresenceState } from './presence';
import { SETTINGS_KEY, readSettings, type Settings } from './settings';
import { readWarned, type Warned } from './warnings';

export interface Stored {
  /** The open slice, today and yesterday: written at every step, so kept small. */
  usage: UsageState;
  presence: PresenceState;
  /** The app's last copy of its limits; null until the app told any (its defaults hold). */
  limits: Limits | null;
  /** App name → until when the pause stays away after "Continue". */
  snoozes: Record<string, number>;
  /** The sites already warned of their limit today. */
  warned: Warned;
  settings: Settings;
}

/** The measured data, which "Delete all data" removes; the settings and the app's limits stay. */
export const DATA_KEYS = ['usage', 'presence', 'snoozes', 'warned', 'history'] as const;
const KEYS = ['usage', 'presence', 'limits', 'snoozes', 'warned', SETTINGS_KEY] as const;

export async function loadStored(now: number): Promise<Stored> {
  const raw = await chrome.storage.local.get([...KEYS]);
  return {
    usage: readUsage(raw.usage),
    presence: readPresence(raw.presence),
    limits: readLimits(raw.limits),
    snoozes: readSnoozes(raw.snoozes, now),
    warned: readWarned(raw.warned),
    settings: readSettings(raw[SETTINGS_KEY]),
  };
}

export async function loadSettings(): Promise<Settings> {
  return readSettings((await chrome.storage.local.get(SETTINGS_KEY))[SETTINGS_KEY]);
}

/** The days before yesterday, up to the kept 90. */
export async function loadHistory(): Promise<DayTotals> {
  return readDays((await chrome.storage.local.get('history')).history);
}

export async function saveStored(changes: Partial<Omit<Stored, 'settings'>> & { history?: DayTotals }): Promise<void> {
  await chrome.storage.local.set(changes);
}

/**
 * True once per browser session, at its first step: session storage starts empty each time the
 * browser starts, while a restarted worker finds it as it was.
 */
export async function isNewSession(): Promise<boolean> {
  const { started } = await chrome.storage.session.get('started');
  if (started === true) return false;
  await chrome.storage.session.set({ started: true });
  return true;
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs read-change-write steps one after another, so two events never overwrite each other. */
export function exclusive<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}
