// Everything the worker knows lives here, in extension storage: the worker may be stopped at any
// moment and must find it all again.
import { readUsage, type UsageState } from './accounting';
import { readLimits, readSnoozes, type Limits } from './limits';
import { readPresence, type PresenceState } from './presence';

export interface Stored {
  usage: UsageState;
  presence: PresenceState;
  /** The app's last copy of its limits; null until the app told any (its defaults hold). */
  limits: Limits | null;
  /** App name → until when the pause stays away after "Continue". */
  snoozes: Record<string, number>;
}

const KEYS = ['usage', 'presence', 'limits', 'snoozes'] as const;

export async function loadStored(now: number): Promise<Stored> {
  const raw = await chrome.storage.local.get([...KEYS]);
  return {
    usage: readUsage(raw.usage),
    presence: readPresence(raw.presence),
    limits: readLimits(raw.limits),
    snoozes: readSnoozes(raw.snoozes, now),
  };
}

export async function saveStored(changes: Partial<Stored>): Promise<void> {
  await chrome.storage.local.set(changes);
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs read-change-write steps one after another, so two events never overwrite each other. */
export function exclusive<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}
