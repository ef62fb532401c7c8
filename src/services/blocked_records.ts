import type { PreferencesStore } from '../platform/types';

/**
 * The browser blocks site data for the app: the records may be there, but none can be read, so
 * a file made from them would hold none of them. The message says so, for the user.
 */
export class BlockedRecordsError extends Error {
  override name = 'BlockedRecordsError';
}

/** Throws `BlockedRecordsError` with `message` where the store cannot be read at all. */
export function ensureRecordsReadable(prefs: PreferencesStore, message: string): void {
  if (!prefs.available) throw new BlockedRecordsError(message);
}
