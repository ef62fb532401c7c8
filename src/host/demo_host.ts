import { HOST_RESUMED_EVENT } from '../platform/lifecycle';
import type { TidewellHost } from '../platform/types';
import { findHostHandler, type HostImplementation } from '../shared/host_contract';
import { TRACKED_APPS, type TrackedApp } from '../shared/tracked_apps';

// A stand-in phone: usage that grows through the day and differs from day to day, other apps
// with packages and icons, last night's sleep gap, and permissions granted by their request.
// Everything a day shows comes from a generator seeded with its date, so reloads agree.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY_ENDS_AT_HOUR = 23.5;
/** How long the "system settings page" stays open after a permission request. */
const RESUME_DELAY_MS = 600;
const PERMISSIONS_KEY = 'tidewell-demo.permissions';

interface DemoApp {
  name: string;
  /** Chance that the app is used on a given day. */
  chance: number;
  /** Range of the whole day's minutes. */
  minutes: readonly [number, number];
}

interface OtherApp extends DemoApp {
  pkg: string;
  colour: string;
}

/** How each tracked app is used; the day's draw goes through them in the shared order. */
const TRACKED_HABITS: Record<TrackedApp, Omit<DemoApp, 'name'>> = {
  Instagram: { chance: 0.9, minutes: [25, 75] },
  YouTube: { chance: 0.85, minutes: [20, 90] },
  TikTok: { chance: 0.55, minutes: [15, 70] },
  Facebook: { chance: 0.45, minutes: [5, 30] },
  X: { chance: 0.5, minutes: [5, 35] },
  Snapchat: { chance: 0.35, minutes: [5, 25] },
  WhatsApp: { chance: 0.95, minutes: [10, 40] },
  Telegram: { chance: 0.4, minutes: [3, 20] },
};
const DEMO_TRACKED: readonly DemoApp[] = TRACKED_APPS.map((name) => ({ name, ...TRACKED_HABITS[name] }));
/** A phone always shows some social use; these fill up a day that drew fewer than three apps. */
const MIN_TRACKED = 3;
const FALLBACK_TRACKED: readonly TrackedApp[] = ['Instagram', 'WhatsApp', 'YouTube'];

const OTHER_APPS: readonly OtherApp[] = [
  { name: 'Chrome', pkg: 'com.android.chrome', colour: '#4285F4', chance: 0.95, minutes: [15, 60] },
  { name: 'Maps', pkg: 'com.google.android.apps.maps', colour: '#34A853', chance: 0.6, minutes: [5, 30] },
  { name: 'Spotify', pkg: 'com.spotify.music', colour: '#1DB954', chance: 0.8, minutes: [20, 90] },
  { name: 'Gmail', pkg: 'com.google.android.gm', colour: '#EA4335', chance: 0.85, minutes: [3, 20] },
  { name: 'Camera', pkg: 'com.android.camera', colour: '#607D8B', chance: 0.5, minutes: [1, 8] },
  { name: 'Netflix', pkg: 'com.netflix.mediaclient', colour: '#E50914', chance: 0.35, minutes: [20, 70] },
  { name: 'Duolingo', pkg: 'com.duolingo', colour: '#58CC02', chance: 0.55, minutes: [5, 15] },
  { name: 'Reddit', pkg: 'com.reddit.frontpage', colour: '#FF4500', chance: 0.4, minutes: [5, 40] },
  { name: 'Photos', pkg: 'com.google.android.apps.photos', colour: '#FBBC05', chance: 0.5, minutes: [2, 10] },
  { name: 'Calendar', pkg: 'com.google.android.calendar', colour: '#1A73E8', chance: 0.6, minutes: [1, 6] },
  { name: 'Settings', pkg: 'com.android.settings', colour: '#757575', chance: 0.7, minutes: [1, 5] },
  { name: 'Clock', pkg: 'com.google.android.deskclock', colour: '#5E97F6', chance: 0.45, minutes: [1, 3] },
];

type Grant = 'usage' | 'overlay' | 'accessibility';
type Grants = Record<Grant, boolean>;

/** A generator of numbers in [0, 1) that gives the same sequence for the same seed text. */
export function seededRandom(seed: string): () => number {
  let state = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) state = Math.imul(state ^ seed.charCodeAt(i), 0x01000193);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function localDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function atHour(day: Date, hour: number): number {
  const d = new Date(day);
  d.setHours(0, 0, 0, 0);
  return d.getTime() + hour * HOUR;
}

function dayBefore(date: Date): Date {
  const d = new Date(date);
  d.setDate(d.getDate() - 1);
  return d;
}

function between(random: () => number, [low, high]: readonly [number, number]): number {
  return low + random() * (high - low);
}

/** The night that ended on the morning of `day`: [hours, start, end]. */
function nightEndingOn(day: Date): [number, number, number] {
  const random = seededRandom(`sleep:${localDay(day)}`);
  const end = atHour(day, 6.25) + Math.round(random() * 75) * MINUTE;
  const minutes = Math.round(between(random, [6.75 * 60, 8.25 * 60]));
  return [minutes / 60, end - minutes * MINUTE, end];
}

/** The last finished sleep: last night's, or the one before while last night still lasts. */
export function demoSleep(now: Date): [number, number, number] {
  const tonight = nightEndingOn(now);
  return now.getTime() >= tonight[2] ? tonight : nightEndingOn(dayBefore(now));
}

/** Minutes used so far today, for each app that the day's draw picked and that has been opened. */
function dayUsage(now: Date, salt: string, apps: readonly DemoApp[], mustHave: readonly string[]): Map<string, number> {
  const random = seededRandom(`${salt}:${localDay(now)}`);
  const weekend = now.getDay() === 0 || now.getDay() === 6 ? 1.25 : 1;
  const wake = nightEndingOn(now)[2];
  const bed = atHour(now, DAY_ENDS_AT_HOUR);
  const progress = Math.min(1, Math.max(0, (now.getTime() - wake) / (bed - wake)));
  const drawn = apps.map((app) => ({
    app,
    used: random() < app.chance,
    total: between(random, app.minutes) * weekend,
    // Some apps fill the morning, others the evening.
    shape: between(random, [0.7, 1.6]),
  }));
  for (const name of mustHave) {
    if (drawn.filter((d) => d.used).length >= MIN_TRACKED) break;
    const entry = drawn.find((d) => d.app.name === name);
    if (entry) entry.used = true;
  }
  const usage = new Map<string, number>();
  for (const { app, used, total, shape } of drawn) {
    const minutes = Math.floor(total * progress ** shape * 10) / 10;
    if (used && minutes >= 1) usage.set(app.name, minutes);
  }
  return usage;
}

/** Today's minutes of the tracked social apps, as "getTodayUsage" answers them. */
export function demoTodayUsage(now: Date): Record<string, number> {
  return Object.fromEntries(dayUsage(now, 'social', DEMO_TRACKED, FALLBACK_TRACKED));
}

/** Today's minutes of the other apps under "label|||package", most used first. */
export function demoOtherAppsUsage(now: Date): Record<string, number> {
  const usage = [...dayUsage(now, 'other', OTHER_APPS, [])].sort((a, b) => b[1] - a[1]);
  const byName = new Map(OTHER_APPS.map((app) => [app.name, app]));
  return Object.fromEntries(usage.map(([name, minutes]) => [`${name}|||${byName.get(name)?.pkg ?? ''}`, minutes]));
}

/** A rounded square in the app's colour with its initial, as base64 PNG; null without a canvas. */
function paintIcon(label: string, colour: string): string | null {
  if (typeof document === 'undefined') return null;
  const size = 96;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.roundRect(0, 0, size, size, size * 0.22);
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  ctx.font = `600 ${size * 0.5}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label.charAt(0).toUpperCase(), size / 2, size / 2 + size * 0.03);
  const url = canvas.toDataURL('image/png');
  const prefix = 'data:image/png;base64,';
  return url.startsWith(prefix) ? url.slice(prefix.length) : null;
}

export interface DemoHostOptions {
  now?: () => Date;
  /** Where grants survive a reload; null keeps them in memory only. */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  paint?: (label: string, colour: string) => string | null;
  /** Called when the user "comes back" from a system settings page. */
  onResumed?: () => void;
}

function unimplemented(channel: string, method: string): Error {
  return Object.assign(new Error(`The demo host has no ${method} on ${channel}`), { code: 'unimplemented' });
}

function defaultStorage(): Pick<Storage, 'getItem' | 'setItem'> | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function createDemoHost(options: DemoHostOptions = {}): TidewellHost {
  const now = options.now ?? (() => new Date());
  const storage = options.storage === undefined ? defaultStorage() : options.storage;
  const paint = options.paint ?? paintIcon;
  const onResumed = options.onResumed ?? (() => window.dispatchEvent(new Event(HOST_RESUMED_EVENT)));
  const icons = new Map<string, string | null>();

  const grants = ((): Grants => {
    const none: Grants = { usage: false, overlay: false, accessibility: false };
    try {
      const stored: unknown = JSON.parse(storage?.getItem(PERMISSIONS_KEY) ?? 'null');
      if (typeof stored !== 'object' || stored === null) return none;
      const read = (k: Grant): boolean => (stored as Partial<Record<Grant, unknown>>)[k] === true;
      return { usage: read('usage'), overlay: read('overlay'), accessibility: read('accessibility') };
    } catch {
      return none;
    }
  })();

  /** Opens the "system page", which grants the permission on the way back. */
  function grant(which: Grant): null {
    grants[which] = true;
    try {
      storage?.setItem(PERMISSIONS_KEY, JSON.stringify(grants));
    } catch {
      // A full store only means the grant lasts until the page is reloaded.
    }
    setTimeout(onResumed, RESUME_DELAY_MS);
    return null;
  }

  function icon(args: unknown): string | null {
    const pkg = typeof args === 'object' && args !== null ? (args as { package?: unknown }).package : undefined;
    const app = OTHER_APPS.find((a) => a.pkg === pkg);
    if (!app) return null;
    if (!icons.has(app.pkg)) icons.set(app.pkg, paint(app.name, app.colour));
    return icons.get(app.pkg) ?? null;
  }

  const methods = {
    'com.tidewell/usage_stats/getTodayUsage': () => demoTodayUsage(now()),
    'com.tidewell/usage_stats/getAllAppsUsage': () => demoOtherAppsUsage(now()),
    'com.tidewell/usage_stats/getSleepHours': () => demoSleep(now()),
    'com.tidewell/usage_stats/getAppIcon': (args: unknown) => icon(args),
    'com.tidewell/usage_stats/hasUsagePermission': () => grants.usage,
    'com.tidewell/usage_stats/requestUsagePermission': () => grant('usage'),
    'com.tidewell/overlay/hasOverlayPermission': () => grants.overlay,
    'com.tidewell/overlay/requestOverlayPermission': () => grant('overlay'),
    'com.tidewell/accessibility/isAccessibilityEnabled': () => grants.accessibility,
    'com.tidewell/accessibility/requestAccessibility': () => grant('accessibility'),
  } satisfies HostImplementation;

  return {
    async invokeMethod(channel, method, args) {
      const handler = findHostHandler(methods, channel, method);
      if (!handler) throw unimplemented(channel, method);
      return handler(args);
    },
  };
}
