// The worker's one measuring step: look at the browser, credit the slice that ends, store it all.
import { advance, pruneDays, type UsageState } from './accounting';
import { isAppUrl } from './app_pages';
import { IDLE_SECONDS, activeUntil, countedKey } from './attention';
import { readBrowserView } from './browser_view';
import { notePresence, type PresenceState } from './presence';
import { exclusive, loadStored, saveStored, type Stored } from './state_store';

export interface Measured extends Stored {
  now: number;
}

/** Brings the stored day up to this moment; every event, alarm and question runs it first. */
export function step(): Promise<Measured> {
  return exclusive(async () => {
    const view = await readBrowserView();
    const now = Date.now();
    const stored = await loadStored(now);
    const key = countedKey(view, isAppUrl);
    const usage: UsageState = pruneDays(advance(stored.usage, now, key, activeUntil(view, key, now)), now);
    // Watching a tracked app without touching anything is being awake, not away.
    const presence: PresenceState = notePresence(stored.presence, now, key !== null ? 'active' : view.idle, IDLE_SECONDS * 1000);
    await saveStored({ usage, presence });
    return { ...stored, usage, presence, now };
  });
}

/** Changes one stored part in turn with the measuring steps. */
export function update(change: (stored: Stored, now: number) => Partial<Stored>): Promise<void> {
  return exclusive(async () => {
    const now = Date.now();
    await saveStored(change(await loadStored(now), now));
  });
}
