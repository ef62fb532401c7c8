import type { PreferencesStore } from './types';

/** Every key lives in localStorage under this prefix, so other data of the origin is left alone. */
export const STORAGE_PREFIX = 'tidewell.';

/** The browser gives the app no storage at all: it blocks site data, for every site or for this one. */
class StorageBlockedError extends Error {
  constructor() {
    super('Site storage is not available in this browser.');
    this.name = 'StorageBlockedError';
  }
}

const BLOCKED_REASON =
  "this browser blocks site data for Tidewell, so nothing can be kept on this device. Allow this site to save data in the browser's settings, then try again.";
const FULL_REASON = 'the browser refused to store it (its storage may be full).';

/** A write the browser refused (storage full or blocked); the previous value stays in place. */
export class PreferencesWriteError extends Error {
  readonly key: string;
  /** No write can succeed until the user allows site data: trying again as it is cannot help. */
  readonly blocked: boolean;
  /** Why, as the end of a sentence "… could not be saved: {reason}". */
  readonly reason: string;

  constructor(key: string, cause: unknown) {
    const blocked = cause instanceof StorageBlockedError;
    const reason = blocked ? BLOCKED_REASON : FULL_REASON;
    super(`Your change could not be saved: ${reason}`, { cause });
    this.name = 'PreferencesWriteError';
    this.key = key;
    this.blocked = blocked;
    this.reason = reason;
  }
}

interface Entry {
  text: string;
  /** The parsed JSON, or undefined when the text is not valid JSON. */
  value: unknown;
}

function entryOf(text: string): Entry {
  try {
    return { text, value: JSON.parse(text) as unknown };
  } catch {
    return { text, value: undefined };
  }
}

/**
 * The typed reads and the in-memory copy, shared by the browser store and the test fake so both
 * behave the same. Subclasses only say how a text reaches (or leaves) durable storage.
 */
abstract class PreferencesCopy implements PreferencesStore {
  private readonly _copy = new Map<string, Entry>();
  private readonly _listeners = new Set<(key: string | null) => void>();

  /** Stores `text` (null: removes the key); throws when the storage refuses. */
  protected abstract persist(key: string, text: string | null): void;

  abstract readonly available: boolean;

  getBool(key: string): boolean | null {
    const value = this._value(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this._value(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getString(key: string): string | null {
    const value = this._value(key);
    return typeof value === 'string' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this._value(key);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return null;
    return [...(value as string[])];
  }

  containsKey(key: string): boolean {
    return this._copy.has(key);
  }

  keys(): string[] {
    return [...this._copy.keys()];
  }

  getRaw(key: string): string | null {
    return this._copy.get(key)?.text ?? null;
  }

  setRaw(key: string, text: string): Promise<void> {
    return this._write(key, entryOf(text));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, { text: JSON.stringify(value), value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) {
      return Promise.reject(new TypeError(`"${key}" takes a whole number, not ${value}.`));
    }
    // -0 is written as "0" and must read back as 0, as it would after a reload.
    return this._write(key, { text: JSON.stringify(value), value: value === 0 ? 0 : value });
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, { text: JSON.stringify(value), value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this._write(key, { text: JSON.stringify(value), value: [...value] });
  }

  remove(key: string): Promise<void> {
    return this._write(key, null);
  }

  subscribe(listener: (key: string | null) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Takes a stored text into the copy without writing it back (start-up load, other tabs). */
  protected adopt(key: string, text: string | null): void {
    if (text === null) this._copy.delete(key);
    else this._copy.set(key, entryOf(text));
  }

  protected forgetAll(): void {
    this._copy.clear();
  }

  protected notify(key: string | null): void {
    for (const listener of [...this._listeners]) listener(key);
  }

  private _value(key: string): unknown {
    return this._copy.get(key)?.value;
  }

  // Storage first, copy second: a refused write leaves the copy as it was, so nothing reads as
  // saved that would be gone after a reload. The written value goes into the copy as it is, so a
  // large text (the history) is not parsed back from the JSON just made of it.
  private _write(key: string, entry: Entry | null): Promise<void> {
    try {
      this.persist(key, entry === null ? null : entry.text);
    } catch (error) {
      return Promise.reject(new PreferencesWriteError(key, error));
    }
    if (entry === null) this._copy.delete(key);
    else this._copy.set(key, entry);
    return Promise.resolve();
  }
}

function openLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Sandboxed frames and blocked site data throw on mere access.
    return null;
  }
}

/** The preferences store of the browser: localStorage, one JSON text per key. */
export class BrowserPreferences extends PreferencesCopy {
  private readonly _storage: Storage | null;

  constructor(storage: Storage | null = openLocalStorage()) {
    super();
    this._storage = storage;
    this._loadAll();
    globalThis.addEventListener?.('storage', (event) => this._onStorage(event));
    // A page shown again from the back/forward cache missed the writes other tabs made meanwhile
    // (Firefox keeps no storage events for it): its next change must not be made on the old copy.
    globalThis.addEventListener?.('pageshow', (event) => {
      if (!(event instanceof PageTransitionEvent) || !event.persisted) return;
      this._loadAll();
      this.notify(null);
    });
  }

  get available(): boolean {
    return this._storage !== null;
  }

  protected persist(key: string, text: string | null): void {
    if (!this._storage) throw new StorageBlockedError();
    if (text === null) this._storage.removeItem(STORAGE_PREFIX + key);
    else this._storage.setItem(STORAGE_PREFIX + key, text);
  }

  private _loadAll(): void {
    this.forgetAll();
    if (!this._storage) return;
    for (let i = 0; i < this._storage.length; i++) {
      const storageKey = this._storage.key(i);
      if (storageKey?.startsWith(STORAGE_PREFIX)) {
        this.adopt(storageKey.slice(STORAGE_PREFIX.length), this._storage.getItem(storageKey));
      }
    }
  }

  // Another tab of the app wrote: follow it, so this tab never writes back a stale value.
  private _onStorage(event: StorageEvent): void {
    if (!this._storage || event.storageArea !== this._storage) return;
    if (event.key === null) {
      this._loadAll();
      this.notify(null);
      return;
    }
    if (!event.key.startsWith(STORAGE_PREFIX)) return;
    const key = event.key.slice(STORAGE_PREFIX.length);
    this.adopt(key, event.newValue);
    this.notify(key);
  }
}

export type PreferenceValue = boolean | number | string | readonly string[];

/** In-memory preferences for tests: the same reads and writes, over a plain map of JSON texts. */
export class FakePreferences extends PreferencesCopy {
  private readonly _stored = new Map<string, string>();
  private _failures = 0;
  private readonly _refusedKeys = new Set<string>();
  private _blocked = false;

  constructor(values: Record<string, PreferenceValue> = {}) {
    super();
    this.seed(values);
  }

  /** Puts values in place as if an earlier run had saved them. */
  seed(values: Record<string, PreferenceValue>): void {
    for (const [key, value] of Object.entries(values)) this.seedRaw(key, JSON.stringify(value));
  }

  /** Puts a stored text in place as is, also one that is not valid JSON. */
  seedRaw(key: string, text: string): void {
    this._stored.set(key, text);
    this.adopt(key, text);
  }

  get available(): boolean {
    return !this._blocked;
  }

  /**
   * As a browser that blocks site data: what an earlier run stored stays stored but can no longer
   * be read, and every write is refused as blocked.
   */
  blockSiteData(): void {
    this._blocked = true;
    this.forgetAll();
  }

  /** The stored JSON texts by key, as they would sit in localStorage. */
  raw(): Record<string, string> {
    return Object.fromEntries(this._stored);
  }

  /** Makes the next `times` writes fail as a full browser storage does. */
  failNextWrite(times = 1): void {
    this._failures = times;
  }

  /** Makes every write of `key` fail as a full browser storage does, until called again with `refuse` false. */
  refuseWritesOf(key: string, refuse = true): void {
    if (refuse) this._refusedKeys.add(key);
    else this._refusedKeys.delete(key);
  }

  /** A write made by another tab: the copy follows and subscribers hear of it. */
  changeFromOtherTab(key: string, text: string | null): void {
    if (text === null) this._stored.delete(key);
    else this._stored.set(key, text);
    this.adopt(key, text);
    this.notify(key);
  }

  protected persist(key: string, text: string | null): void {
    if (this._blocked) throw new StorageBlockedError();
    const refused = this._refusedKeys.has(key) || this._failures > 0;
    if (refused && !this._refusedKeys.has(key)) this._failures--;
    if (refused) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    if (text === null) this._stored.delete(key);
    else this._stored.set(key, text);
  }
}
