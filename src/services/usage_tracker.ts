import { AppState } from '../core/app_state';
import { onReset } from '../core/singleton';
import { MethodChannel, MissingPluginError, type MethodArgs } from '../platform/method_channel';
import { USAGE_CHANNEL, type HostChannel, type HostMethod, type SleepAnswer } from '../shared/host_contract';

/** A sentence of help, not a page: longer answers are cut. */
const MAX_HELP_CHARS = 300;

/**
 * App name to whole minutes, in the order the host delivered the entries.
 *
 * Hosts answer with JSON objects, and a JavaScript object lists integer-like member names
 * ("7", "42") first and in numeric order whatever order the host wrote them in. A host should
 * therefore not use integer-like app names; every other name keeps the host's order.
 */
export type UsageMap = Map<string, number>;

/** Hours of the last sleep, then its start and end in milliseconds since the epoch. */
export type SleepPeriod = SleepAnswer;

/** Only these names, compared exactly, count towards the reel estimate. */
const REEL_APPS: ReadonlySet<string> = new Set(['Instagram', 'TikTok', 'Snapchat', 'YouTube', 'Facebook']);

const REELS_PER_MINUTE = 1.2;
/** No app can have been used longer in one day. */
export const MINUTES_PER_DAY = 1440;
const NO_SLEEP: SleepPeriod = [0, 0, 0];

/** A host answer that is not of the shape the method promises. */
export class HostAnswerError extends Error {
  override name = 'HostAnswerError';
}

/** Minutes of one app that no day can hold: refused before anything is stored or shown. */
export class HostMinutesError extends HostAnswerError {
  override name = 'HostMinutesError';
  readonly app: string;
  readonly minutes: number;

  constructor(method: string, app: string, minutes: number) {
    super(`${method} gave ${minutes} minutes for "${app}", not 0 to ${MINUTES_PER_DAY}`);
    this.app = app;
    this.minutes = minutes;
  }
}

/**
 * Calls the host; a missing host (or method) reads as a null answer, every other error passes.
 * The answer is left unknown: it is checked against the shape the method promises before use.
 */
export async function invokeOptional<C extends HostChannel, M extends HostMethod<C>>(
  channel: MethodChannel<C>,
  method: M,
  ...args: MethodArgs<C, M>
): Promise<unknown> {
  try {
    return await channel.invokeMethod(method, ...args);
  } catch (error) {
    if (error instanceof MissingPluginError) return null;
    throw error;
  }
}

/** A boolean answer of the host, null read as false. */
export async function invokeBool<C extends HostChannel, M extends HostMethod<C>>(
  channel: MethodChannel<C>,
  method: M,
  ...args: MethodArgs<C, M>
): Promise<boolean> {
  const answer = await invokeOptional(channel, method, ...args);
  if (answer === null) return false;
  if (typeof answer !== 'boolean') throw new HostAnswerError(`${method} answered ${describe(answer)}, not a boolean`);
  return answer;
}

/** Rounds to the nearest integer with halves going away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : `a ${typeof value}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The host's minutes truncated to whole ones; a day holds 0 to 1,440 of them, anything else is refused. */
function wholeMinutes(method: string, key: string, value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) {
    throw new HostAnswerError(`${method} gave ${describe(value)} for "${key}", not a number`);
  }
  const minutes = Math.trunc(value) || 0;
  if (value < 0 || minutes > MINUTES_PER_DAY) throw new HostMinutesError(method, key, value);
  return minutes;
}

function entriesOf(method: string, answer: unknown): Array<[string, unknown]> {
  if (!isRecord(answer)) throw new HostAnswerError(`${method} answered ${describe(answer)}, not a map`);
  return Object.entries(answer);
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class UsageTracker {
  private static _i: UsageTracker | undefined;
  static get I(): UsageTracker {
    return (this._i ??= new UsageTracker());
  }

  /** App label to package name, from the last answer of "getAllAppsUsage". */
  readonly packageByName = new Map<string, string>();
  /** Package name to icon bytes; null records a package without an icon, kept for the process. */
  readonly iconCache = new Map<string, Uint8Array | null>();

  private readonly _channel = new MethodChannel(USAGE_CHANNEL);

  /** Start-up awaits this; there is nothing to prepare. */
  async init(): Promise<void> {}

  async getTodayUsage(): Promise<UsageMap> {
    const method = 'getTodayUsage';
    const answer = await invokeOptional(this._channel, method);
    const usage: UsageMap = new Map();
    if (answer === null) return usage;
    for (const [key, value] of entriesOf(method, answer)) usage.set(key, wholeMinutes(method, key, value));
    return usage;
  }

  /** Minutes of the apps outside the tracked set, by label; refreshes `packageByName`. */
  async getOtherAppsUsage(): Promise<UsageMap> {
    const method = 'getAllAppsUsage';
    const answer = await invokeOptional(this._channel, method);
    const usage: UsageMap = new Map();
    if (answer === null) return usage;
    // Built aside first so a malformed entry leaves the previous packages in place.
    const packages = new Map<string, string>();
    for (const [key, value] of entriesOf(method, answer)) {
      const [label, pkg = ''] = key.split('|||');
      packages.set(label, pkg);
      usage.set(label, wholeMinutes(method, label, value));
    }
    this.packageByName.clear();
    for (const [label, pkg] of packages) this.packageByName.set(label, pkg);
    return usage;
  }

  static estimateReels(usage: ReadonlyMap<string, number>): number {
    let minutes = 0;
    for (const [name, value] of usage) if (REEL_APPS.has(name)) minutes += value;
    return roundHalfAwayFromZero(minutes * REELS_PER_MINUTE);
  }

  async syncToState(): Promise<void> {
    const askedAt = Date.now();
    const usage = await this.getTodayUsage();
    let minutes = 0;
    for (const value of usage.values()) minutes += value;
    AppState.I.updateUsage(minutes, UsageTracker.estimateReels(usage), askedAt);
  }

  /**
   * Measures again when the figures in `AppState` are not today's: the app was left open
   * overnight, or the measurement at start-up failed. True when they are today's afterwards.
   */
  async refreshIfOld(): Promise<boolean> {
    if (AppState.I.usageIsFromDay()) return true;
    try {
      await this.syncToState();
    } catch {
      return false;
    }
    return AppState.I.usageIsFromDay();
  }

  /** Any failure, a malformed answer included, reads as no sleep measured. */
  async getSleepHours(): Promise<SleepPeriod> {
    try {
      const answer = await invokeOptional(this._channel, 'getSleepHours');
      if (!Array.isArray(answer) || answer.length < 3) return [...NO_SLEEP];
      if (!answer.every((v): v is number => typeof v === 'number' && Number.isFinite(v))) return [...NO_SLEEP];
      return [answer[0], answer[1], answer[2]];
    } catch {
      return [...NO_SLEEP];
    }
  }

  async getAppIcon(pkg: string): Promise<Uint8Array | null> {
    if (pkg === '') return null;
    if (this.iconCache.has(pkg)) return this.iconCache.get(pkg) ?? null;
    let icon: Uint8Array | null = null;
    try {
      const answer = await invokeOptional(this._channel, 'getAppIcon', { package: pkg });
      if (typeof answer === 'string' && answer !== '') icon = decodeBase64(answer);
    } catch {
      icon = null;
    }
    this.iconCache.set(pkg, icon);
    return icon;
  }

  hasPermission(): Promise<boolean> {
    return invokeBool(this._channel, 'hasUsagePermission');
  }

  async requestPermission(): Promise<void> {
    await invokeOptional(this._channel, 'requestUsagePermission');
  }

  /**
   * The one sentence a host may give on what the user has to allow for a permission (a browser
   * extension whose site access is "On click", say); null when it has nothing to say. The help is
   * optional, so a failing or malformed answer is no help, not an error.
   */
  async getPermissionHelp(permission: 'usage' | 'overlay' | 'accessibility'): Promise<string | null> {
    const answer = await invokeOptional(this._channel, 'getPermissionHelp', { permission }).catch(() => null);
    if (typeof answer !== 'string' || answer.trim() === '') return null;
    return answer.trim().slice(0, MAX_HELP_CHARS);
  }
}

onReset(() => {
  UsageTracker['_i'] = undefined;
});
