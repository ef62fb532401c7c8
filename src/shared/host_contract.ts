// What the app may ask a host, and what it answers: the one agreement between the app, the demo
// host, the browser extension and the test hosts. docs/host.md describes the same methods.

/** Hours of the last sleep, then its start and end in milliseconds since the epoch. */
export type SleepAnswer = [hours: number, startMillis: number, endMillis: number];

/** App name (or "label|||package") to minutes, in the order the apps should appear. */
export type MinutesAnswer = Record<string, number>;

interface Method<Args, Answer> {
  args: Args;
  answer: Answer;
}

type NoArgs = undefined;

export interface HostContract {
  'com.tidewell/usage_stats': {
    getTodayUsage: Method<NoArgs, MinutesAnswer>;
    getAllAppsUsage: Method<NoArgs, MinutesAnswer>;
    getSleepHours: Method<NoArgs, SleepAnswer>;
    getAppIcon: Method<{ package: string }, string | null>;
    hasUsagePermission: Method<NoArgs, boolean>;
    requestUsagePermission: Method<NoArgs, null>;
    /** Optional: what the user must allow for a permission that is not granted, or null. */
    getPermissionHelp: Method<{ permission: 'usage' | 'overlay' | 'accessibility' }, string | null>;
  };
  'com.tidewell/overlay': {
    hasOverlayPermission: Method<NoArgs, boolean>;
    requestOverlayPermission: Method<NoArgs, null>;
  };
  'com.tidewell/accessibility': {
    isAccessibilityEnabled: Method<NoArgs, boolean>;
    requestAccessibility: Method<NoArgs, null>;
  };
}

export type HostChannel = keyof HostContract;
export type HostMethod<C extends HostChannel> = keyof HostContract[C] & string;
type Entry<C extends HostChannel, M extends HostMethod<C>> = HostContract[C][M] extends Method<infer A, infer R>
  ? { args: A; answer: R }
  : never;
export type HostArgs<C extends HostChannel, M extends HostMethod<C>> = Entry<C, M>['args'];
export type HostAnswer<C extends HostChannel, M extends HostMethod<C>> = Entry<C, M>['answer'];

export const USAGE_CHANNEL = 'com.tidewell/usage_stats' satisfies HostChannel;
export const OVERLAY_CHANNEL = 'com.tidewell/overlay' satisfies HostChannel;
export const ACCESSIBILITY_CHANNEL = 'com.tidewell/accessibility' satisfies HostChannel;

/** "channel/method", the one name of a method that tables of hosts are keyed by. */
export type HostMethodKey = { [C in HostChannel]: `${C}/${HostMethod<C>}` }[HostChannel];

type ChannelOfKey<K extends HostMethodKey> = { [C in HostChannel]: K extends `${C}/${string}` ? C : never }[HostChannel];
type MethodOfKey<K extends HostMethodKey> = K extends `${ChannelOfKey<K>}/${infer M extends HostMethod<ChannelOfKey<K>>}`
  ? M
  : never;
export type HostArgsOf<K extends HostMethodKey> = HostArgs<ChannelOfKey<K>, MethodOfKey<K>>;
export type HostAnswerOf<K extends HostMethodKey> = HostAnswer<ChannelOfKey<K>, MethodOfKey<K>>;

/**
 * A host written against the contract: one handler per method. `Extra` are what the host itself
 * adds to a call (the extension passes the asking tab). A handler may take `unknown` where it
 * checks the argument itself, since a page can send anything.
 */
export type HostImplementation<Extra extends unknown[] = []> = {
  [K in Exclude<HostMethodKey, OptionalHostMethodKey>]: HostHandler<K, Extra>;
} & { [K in OptionalHostMethodKey]?: HostHandler<K, Extra> };

type HostHandler<K extends HostMethodKey, Extra extends unknown[]> = (
  args: HostArgsOf<K>,
  ...extra: Extra
) => HostAnswerOf<K> | Promise<HostAnswerOf<K>>;

/** Methods a host may leave out; the app then reads a "missing plugin" as having nothing to say. */
export type OptionalHostMethodKey = 'com.tidewell/usage_stats/getPermissionHelp';

/** Every method of every channel, in the order docs/host.md lists them. */
export const HOST_METHODS = {
  'com.tidewell/usage_stats': {
    getTodayUsage: true,
    getAllAppsUsage: true,
    getSleepHours: true,
    getAppIcon: true,
    hasUsagePermission: true,
    requestUsagePermission: true,
    getPermissionHelp: true,
  },
  'com.tidewell/overlay': { hasOverlayPermission: true, requestOverlayPermission: true },
  'com.tidewell/accessibility': { isAccessibilityEnabled: true, requestAccessibility: true },
} as const satisfies { [C in HostChannel]: Record<HostMethod<C>, true> };

export function hostMethodKey(channel: string, method: string): string {
  return `${channel}/${method}`;
}

/** The handler a host table holds for this call, or undefined for a method outside the contract. */
export function findHostHandler<Table extends Partial<Record<HostMethodKey, unknown>>>(
  table: Table,
  channel: string,
  method: string,
): Table[keyof Table] | undefined {
  const key = hostMethodKey(channel, method);
  return Object.hasOwn(table, key) ? table[key as keyof Table] : undefined;
}
