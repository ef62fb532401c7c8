import { onReset } from '../core/singleton';
import { platform } from '../platform/platform';

const KEY = 'app_limits';

/** Daily minutes per tracked app, in the order the limits screen lists them; 0 means no limit. */
const DEFAULT_APP_LIMITS: ReadonlyArray<readonly [string, number]> = [
  ['Instagram', 30],
  ['YouTube', 30],
  ['TikTok', 30],
  ['Facebook', 30],
  ['X', 30],
  ['Snapchat', 30],
  ['WhatsApp', 30],
  ['Telegram', 30],
];

/**
 * The limits as one JSON object in map order. Written member by member because a plain object
 * would move integer-like app names to the front.
 */
export function encodeLimits(limits: ReadonlyMap<string, number>): string {
  const members = [...limits].map(([app, minutes]) => `${JSON.stringify(app)}:${JSON.stringify(minutes)}`);
  return `{${members.join(',')}}`;
}

/** Throws when the text is not a JSON object of integers. */
function decodeLimits(text: string): Map<string, number> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The stored app limits are not a JSON object');
  }
  const limits = new Map<string, number>();
  for (const [app, minutes] of Object.entries(value)) {
    if (!Number.isSafeInteger(minutes)) {
      throw new TypeError(`The stored limit of "${app}" is not a whole number of minutes`);
    }
    limits.set(app, minutes as number);
  }
  return limits;
}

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
