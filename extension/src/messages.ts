// Messages between the extension's scripts and its worker. The worker checks who sent each one
// (its frame and address) and never takes an app or a site from the message itself.

export type WorkerRequest =
  | { type: 'host'; channel: string; method: string; args?: unknown }
  | { type: 'limits'; stored: string | null }
  | { type: 'site-status' }
  | { type: 'pause-info' }
  | { type: 'pause-continue' }
  | { type: 'pause-leave' }
  | { type: 'focus'; focused: boolean }
  | { type: 'popup' }
  | { type: 'delete-all' };

export type HostReply = { ok: true; value: unknown } | { ok: false; code: string; message: string };

/** What a site's bubble shows, whether it shows, and whether the pause must cover the site. */
export interface SiteStatus {
  app: string;
  seconds: number;
  pause: boolean;
  bubble: boolean;
}

/** What the toolbar popup shows. */
export interface PopupInfo {
  /** The app or host name of the current tab, or null on a page that is not measured. */
  site: string | null;
  siteSeconds: number;
  /** The seconds counted against the site's limit: with a limit on a parent domain, those of all its subdomains. */
  limitSeconds: number;
  totalSeconds: number;
  /** The five most used today, the most used first. */
  top: Array<[name: string, seconds: number]>;
  limitMinutes: number;
  /** The first of the app's addresses, or null while none is set. */
  appOrigin: string | null;
}

export interface PauseInfo {
  app: string;
  seconds: number;
  limitMinutes: number;
}

/** From the worker to a tracked site's page script. */
export interface TabNotice {
  type: 'pause-dismissed';
}

const TYPES = new Set(['host', 'limits', 'site-status', 'pause-info', 'pause-continue', 'pause-leave', 'focus', 'popup', 'delete-all']);

export function isWorkerRequest(value: unknown): value is WorkerRequest {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  if (typeof m.type !== 'string' || !TYPES.has(m.type)) return false;
  if (m.type === 'host') return typeof m.channel === 'string' && typeof m.method === 'string';
  if (m.type === 'limits') return m.stored === null || typeof m.stored === 'string';
  if (m.type === 'focus') return typeof m.focused === 'boolean';
  return true;
}

export function isSiteStatus(value: unknown): value is SiteStatus {
  if (typeof value !== 'object' || value === null) return false;
  const s = value as Record<string, unknown>;
  return typeof s.app === 'string' && typeof s.seconds === 'number' && typeof s.pause === 'boolean' && typeof s.bubble === 'boolean';
}

export function isPopupInfo(value: unknown): value is PopupInfo {
  if (typeof value !== 'object' || value === null) return false;
  const s = value as Record<string, unknown>;
  return typeof s.totalSeconds === 'number' && typeof s.limitSeconds === 'number' && Array.isArray(s.top) && typeof s.limitMinutes === 'number';
}

export function isPauseInfo(value: unknown): value is PauseInfo {
  if (typeof value !== 'object' || value === null) return false;
  const s = value as Record<string, unknown>;
  return typeof s.app === 'string' && typeof s.seconds === 'number' && typeof s.limitMinutes === 'number';
}

export function isTabNotice(value: unknown): value is TabNotice {
  return typeof value === 'object' && value !== null && (value as Record<string, unknown>).type === 'pause-dismissed';
}
