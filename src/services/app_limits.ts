import { onReset } from '../core/singleton';
import { readFixedString, writeFixed, type FixedKeyName } from '../core/stored_keys';
import { platform } from '../platform/platform';
import { DEFAULT_LIMIT_MINUTES, decodeLimits, encodeLimits, isLimitMinutes } from '../shared/app_limits_codec';
import { TRACKED_APPS } from '../shared/tracked_apps';

const KEY = 'app_limits' satisfies FixedKeyName;

/** Daily minutes per tracked app, in the order the limits screen lists them; 0 means no limit. */
const DEFAULT_APP_LIMITS: ReadonlyArray<readonly [string, number]> = TRACKED_APPS.map((app) => [app, DEFAULT_LIMIT_MINUTES]);

/**
 * The stored limits cannot be read (not a JSON object of whole minutes from 0 to a day). They
 * stay stored as they are: writing a change over them would erase every other app's limit.
 */
export class AppLimitsUnreadableError extends Error {
  constructor(reason: string) {
    super(`The saved app limits cannot be read (${reason}).`);
    this.name = 'AppLimitsUnreadableError';
  }
}

/** Per-app limits the host enforces; the app only keeps them in the preferences store. */
export class AppLimits {
  private static _i: AppLimits | undefined;
  static get I(): AppLimits {
    return (this._i ??= new AppLimits());
  }

  private _limits = new Map<string, number>(DEFAULT_APP_LIMITS);
  private _unreadable = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _unsubscribeStore: () => void;

  // The map follows the store from the start, not only while a screen listens: a change made
  // here must never write back limits another tab has changed or removed meanwhile.
  constructor() {
    this._unsubscribeStore = platform().preferences.subscribe((key) => {
      if (key !== null && key !== KEY) return;
      this._followStore();
    });
  }

  get limits(): ReadonlyMap<string, number> {
    return new Map(this._limits);
  }

  /** True while the stored limits cannot be read; nothing is written over them meanwhile. */
  get unreadable(): boolean {
    return this._unreadable;
  }

  /**
   * Replaces the limits with the stored ones. Unreadable stored limits reject, keep the current
   * map and mark the limits unreadable until they are reset or another tab stores good ones.
   */
  async load(): Promise<void> {
    const stored = this._readStored();
    if (stored !== null) this._limits = stored;
    this._notify();
  }

  /** Hears every change of the limits, made here or in another tab. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  // Limits removed elsewhere (by "Delete all my data") are the initial ones again. A bad text
  // from elsewhere marks the limits unreadable; the listeners are told either way.
  private _followStore(): void {
    if (!platform().preferences.containsKey(KEY)) {
      this._limits = new Map(DEFAULT_APP_LIMITS);
      this._unreadable = false;
      this._notify();
      return;
    }
    this.load().catch(() => this._notify());
  }

  /**
   * Reads the stored record now, changes the app's limit and writes it back, so a limit set in
   * another tab meanwhile stays. The change shows in `limits` at once; the promise rejects when
   * the stored limits cannot be read (nothing is written) or the store refuses the write (the
   * limits go back to what is stored).
   */
  async setLimit(app: string, minutes: number): Promise<void> {
    // A fraction would make the stored text unreadable on the next load.
    if (!isLimitMinutes(minutes)) throw new RangeError(`A limit must be whole minutes up to a day, not ${minutes}`);
    const stored = this._readStored();
    const before = stored ?? this._limits;
    this._limits = new Map(before).set(app, minutes);
    this._notify();
    try {
      await writeFixed(platform().preferences, KEY, encodeLimits(this._limits));
    } catch (error) {
      this._limits = new Map(before);
      this._notify();
      throw error;
    }
  }

  /** Replaces unreadable (or any) stored limits with the eight defaults; the user asked first. */
  async resetToDefaults(): Promise<void> {
    const defaults = new Map(DEFAULT_APP_LIMITS);
    await writeFixed(platform().preferences, KEY, encodeLimits(defaults));
    this._limits = defaults;
    this._unreadable = false;
    this._notify();
  }

  /** The stored map, null when none is stored; throws (and marks) when it cannot be read. */
  private _readStored(): Map<string, number> | null {
    const prefs = platform().preferences;
    const text = readFixedString(prefs, KEY);
    if (text === null && !prefs.containsKey(KEY)) {
      this._unreadable = false;
      return null;
    }
    try {
      if (text === null) throw new AppLimitsUnreadableError('not a text');
      const limits = decodeLimits(text);
      this._unreadable = false;
      return limits;
    } catch (error) {
      this._unreadable = true;
      throw error instanceof AppLimitsUnreadableError ? error : new AppLimitsUnreadableError((error as Error).message);
    }
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

onReset(() => {
  AppLimits['_i']?.['_unsubscribeStore']();
  AppLimits['_i'] = undefined;
});
