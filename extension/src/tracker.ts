// The worker's one measuring step: look at the browser, credit the slice that ends, store it all.
import { advance, dropOpenSlice, rollDays, todayTotals, type UsageState } from './accounting';
import { IDLE_SECONDS, countedKey } from './attention';
import { previousIsoDayKey } from '../../src/shared/day_keys';
import { readBrowserView, type ActiveTab } from './browser_view';
import { limitOf, limitScopeOf, limitSecondsToday } from './limit_of';
import { notePresence, type PresenceState } from './presence';
import { isAppOrigin } from './settings';
import { exclusive, isNewSession, loadHistory, loadStored, saveStored, type Stored } from './state_store';
import { markWarned, warningDue } from './warnings';

export interface Measured extends Stored {
  now: number;
  activeTab: ActiveTab | null;
  /** The site that just came within five minutes of its limit, to be told once. */
  warn: { key: string; limitMinutes: number; secondsLeft: number } | null;
}

function hasOldDays(usage: UsageState, now: number): boolean {
  const yesterday = previousIsoDayKey(now);
  return Object.keys(usage.days).some((day) => day < yesterday);
}

let stepped: ((m: Measured) => void) | null = null;

/** Called after every step, whoever asked for it: the worker keeps its tick and badge by it. */
export function onStep(listener: (m: Measured) => void): void {
  stepped = listener;
}

/** Brings the stored day up to this moment; every event, tick, alarm and question runs it first. */
export function step(): Promise<Measured> {
  return exclusive(async () => {
    const view = await readBrowserView();
    const now = Date.now();
    const stored = await loadStored(now);
    const newSession = await isNewSession();
    const counted = countedKey(view, (url) => isAppOrigin(stored.settings, url));
    // At browser start the open slice is from before a quit or a crash: its end was never seen.
    let usage: UsageState = advance(newSession ? dropOpenSlice(stored.usage) : stored.usage, now, counted);
    const changes: Parameters<typeof saveStored>[0] = {};
    if (newSession || hasOldDays(usage, now)) {
      const rolled = rollDays(usage, await loadHistory(), now);
      usage = rolled.usage;
      if (rolled.history) changes.history = rolled.history;
    }
    // Watching or listening without touching anything is being awake, not away.
    const presence: PresenceState = notePresence(stored.presence, now, counted !== null ? 'active' : view.idle, IDLE_SECONDS * 1000);
    let warned = stored.warned;
    let warn: Measured['warn'] = null;
    if (counted !== null) {
      const limitMinutes = limitOf(counted, stored.limits, stored.settings);
      // A site's limit covers its subdomains: one warning, for the site, on their time together.
      const scope = limitScopeOf(counted, stored.settings);
      const seconds = limitSecondsToday(todayTotals(usage, now), counted, stored.settings);
      if (warningDue(warned, now, scope, seconds, limitMinutes)) {
        warned = markWarned(warned, now, scope);
        changes.warned = warned;
        warn = { key: scope, limitMinutes, secondsLeft: limitMinutes * 60 - seconds };
      }
    }
    await saveStored({ ...changes, usage, presence });
    const measured: Measured = { ...stored, usage, presence, warned, now, activeTab: view.activeTab, warn };
    stepped?.(measured);
    return measured;
  });
}

/** Changes one stored part in turn with the measuring steps. */
export function update(change: (stored: Stored, now: number) => Partial<Omit<Stored, 'settings'>>): Promise<void> {
  return exclusive(async () => {
    const now = Date.now();
    await saveStored(change(await loadStored(now), now));
  });
}
