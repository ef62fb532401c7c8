import { onReset } from '../core/singleton';
import { platform } from '../platform/platform';
import { DEFAULT_LIMIT_MINUTES, decodeLimits, encodeLimits } from '../shared/app_limits_codec';
import { TRACKED_APPS } from '../shared/tracked_apps';

const KEY = 'app_limits';

/** Daily minutes per tracked app, in the order the limits screen lists them; 0 means no limit. */
const DEFAULT_APP_LIMITS: ReadonlyArray<readonly [string, number]> = TRACKED_APPS.map((app) => [app, DEFAULT_LIMIT_MINUTES]);

/** Per-app limits the host enforces; the app only keeps them in the preferences store. */
export class AppLimits {
  private static _i: AppLimits | undefined;
  static get I(): AppLimits {
    return (this._i ??= new AppLimits());
  }

  private _limits = new Map<string, number>(DEFAULT_APP_LIMITS);

  get limits(): ReadonlyMap<string, number> {
    return new Map(this._limits);
  }

  /** Replaces the limits with the stored ones; a malformed store rejects and keeps the current map. */
  async load(): Promise<void> {
    const text = platform().preferences.getString(KEY);
    if (text === null) return;
    this._limits = decodeLimits(text);
  }

  /**
   * The change shows in `limits` at once; the returned promise rejects when the store refuses
   * the write, so the caller can say the limit was not saved.
   */
  async setLimit(app: string, minutes: number): Promise<void> {
    // A fraction would make the stored text unreadable on the next load.
    if (!Number.isSafeInteger(minutes)) throw new RangeError(`A limit must be whole minutes, not ${minutes}`);
    this._limits.set(app, minutes);
    await platform().preferences.setString(KEY, encodeLimits(this._limits));
  }
}

onReset(() => {
  AppLimits['_i'] = undefined;
});
