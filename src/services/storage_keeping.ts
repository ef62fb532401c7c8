import { platform } from '../platform/platform';
import type { StorageKeeping } from '../platform/types';

/** How the records are kept: as the browser answers, or not at all where it blocks site data. */
export type RecordsKeeping = StorageKeeping | 'blocked';

/** Asks the browser to keep Tidewell's records under storage pressure; false when it will not. */
export function askToKeepStorage(): Promise<boolean> {
  return platform().storage.persist();
}

/** Whether the browser keeps the records under storage pressure, as it answers now. */
export async function storageKeeping(): Promise<RecordsKeeping> {
  if (!platform().preferences.available) return 'blocked';
  return platform().storage.keeping();
}
