import { platform } from '../platform/platform';
import type { StorageKeeping } from '../platform/types';

export type { StorageKeeping };

/** Asks the browser to keep Tidewell's records under storage pressure; false when it will not. */
export function askToKeepStorage(): Promise<boolean> {
  return platform().storage.persist();
}

/** Whether the browser keeps the records under storage pressure, as it answers now. */
export function storageKeeping(): Promise<StorageKeeping> {
  return platform().storage.keeping();
}
