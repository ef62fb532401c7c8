import type { StorageKeeping, StoragePersistencePort } from './types';

function manager(): StorageManager | null {
  return typeof navigator !== 'undefined' && navigator.storage && typeof navigator.storage.persist === 'function'
    ? navigator.storage
    : null;
}

/** The browser's Storage API; where it is missing, or fails, the keeping is unknown. */
export class BrowserStoragePersistence implements StoragePersistencePort {
  async keeping(): Promise<StorageKeeping> {
    const storage = manager();
    if (!storage) return 'unknown';
    try {
      return (await storage.persisted()) ? 'persistent' : 'best-effort';
    } catch {
      return 'unknown';
    }
  }

  async persist(): Promise<boolean> {
    const storage = manager();
    if (!storage) return false;
    try {
      return await storage.persist();
    } catch {
      return false;
    }
  }
}

/** For tests: the browser's answer is set beforehand, and every request is counted. */
export class FakeStoragePersistence implements StoragePersistencePort {
  state: StorageKeeping = 'best-effort';
  /** Whether the next request is granted. */
  grants = true;
  requests = 0;

  async keeping(): Promise<StorageKeeping> {
    return this.state;
  }

  async persist(): Promise<boolean> {
    this.requests++;
    if (this.grants && this.state !== 'unknown') this.state = 'persistent';
    return this.state === 'persistent';
  }
}
