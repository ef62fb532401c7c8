// The app's three channels, answered from the measured day and the extension's site access.
import { isHostName, siteIcon } from './favicon';
import type { HostReply } from './messages';
import { hasPermission, isPermissionKind, missingPermissionHelp, type PermissionKind } from './permissions';
import { lastSleep } from './presence';
import { step } from './tracker';
import { otherMinutes, trackedMinutes } from './usage_report';

const USAGE = 'com.tidewell/usage_stats';
const OVERLAY = 'com.tidewell/overlay';
const ACCESSIBILITY = 'com.tidewell/accessibility';

type Method = (args: unknown, openerTabId: number | undefined) => Promise<unknown>;

/** Opens the options page at the row that asks for the permission; the user grants it there. */
async function openPermissionPage(kind: PermissionKind, openerTabId: number | undefined): Promise<null> {
  await chrome.tabs.create({ url: chrome.runtime.getURL(`options.html#${kind}`), openerTabId });
  return null;
}

async function icon(args: unknown): Promise<string | null> {
  const host = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).package : undefined;
  if (!isHostName(host)) return null;
  try {
    return await siteIcon(host.toLowerCase());
  } catch {
    return null;
  }
}

const METHODS: Record<string, Method> = {
  [`${USAGE}/getTodayUsage`]: async () => {
    const m = await step();
    return trackedMinutes(m.usage, m.now);
  },
  [`${USAGE}/getAllAppsUsage`]: async () => {
    const m = await step();
    return otherMinutes(m.usage, m.now);
  },
  [`${USAGE}/getSleepHours`]: async () => {
    const m = await step();
    return lastSleep(m.presence.gaps, m.now);
  },
  [`${USAGE}/getAppIcon`]: (args) => icon(args),
  [`${USAGE}/hasUsagePermission`]: () => hasPermission('usage'),
  [`${USAGE}/getPermissionHelp`]: async (args) => {
    const kind = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).permission : undefined;
    return isPermissionKind(kind) ? missingPermissionHelp(kind) : null;
  },
  [`${USAGE}/requestUsagePermission`]: (_args, opener) => openPermissionPage('usage', opener),
  [`${OVERLAY}/hasOverlayPermission`]: () => hasPermission('overlay'),
  [`${OVERLAY}/requestOverlayPermission`]: (_args, opener) => openPermissionPage('overlay', opener),
  [`${ACCESSIBILITY}/isAccessibilityEnabled`]: () => hasPermission('accessibility'),
  [`${ACCESSIBILITY}/requestAccessibility`]: (_args, opener) => openPermissionPage('accessibility', opener),
};

export async function answerHost(channel: string, method: string, args: unknown, openerTabId?: number): Promise<HostReply> {
  const handler = Object.prototype.hasOwnProperty.call(METHODS, `${channel}/${method}`) ? METHODS[`${channel}/${method}`] : undefined;
  if (!handler) return { ok: false, code: 'unimplemented', message: `No ${method} on ${channel}` };
  try {
    return { ok: true, value: (await handler(args, openerTabId)) ?? null };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { ok: false, code: 'host_error', message: `The extension could not answer ${method}: ${message}` };
  }
}
