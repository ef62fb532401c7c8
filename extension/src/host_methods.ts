// The app's three channels, answered from the measured day and the extension's site access.
import { findHostHandler, type HostImplementation } from '../../src/shared/host_contract';
import { isHostName, siteIcon } from './favicon';
import type { HostReply } from './messages';
import { hasPermission, isPermissionKind, missingPermissionHelp, type PermissionKind } from './permissions';
import { lastSleep } from './presence';
import { step } from './tracker';
import { otherMinutes, trackedMinutes } from './usage_report';

/** Opens the options page at the row that asks for the permission; the user grants it there. */
async function openPermissionPage(kind: PermissionKind, openerTabId: number | undefined): Promise<null> {
  // Resolves once the tab is open, not once the permission is granted, so the app has to ask the
  // matching permission method again to learn the outcome.
  await chrome.tabs.create({ url: chrome.runtime.getURL(`options.html#${kind}`), openerTabId });
  return null;
}

async function icon(args: unknown): Promise<string | null> {
  // The arguments arrive untyped, so they are narrowed before the field is read; a missing or
  // unusable host gives null.
  const host = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).package : undefined;
  if (!isHostName(host)) return null;
  try {
    // The await keeps a rejection inside this try. Without it a failed fetch or an undecodable
    // image would reach the caller as an error instead of "no icon".
    return await siteIcon(host.toLowerCase());
  } catch {
    return null;
  }
}

/**
 * Keys join channel and method with a slash. A handler gets the call's arguments and the opener
 * tab's id, and may return a value or a promise. The satisfies check holds the table to the shared
 * contract while keeping its own types.
 */
const METHODS = {
  'com.tidewell/usage_stats/getTodayUsage': async () => {
    // Usage and the moment it is read against come from the same step, so the minutes are not
    // computed with a clock taken separately.
    const m = await step();
    return trackedMinutes(m.usage, m.now);
  },
  'com.tidewell/usage_stats/getAllAppsUsage': async () => {
    const m = await step();
    return otherMinutes(m.usage, m.now);
  },
  'com.tidewell/usage_stats/getSleepHours': async () => {
    const m = await step();
    return lastSleep(m.presence.gaps, m.now);
  },
  'com.tidewell/usage_stats/getAppIcon': (args: unknown) => icon(args),
  'com.tidewell/usage_stats/hasUsagePermission': () => hasPermission('usage'),
  'com.tidewell/usage_stats/getPermissionHelp': async (args: unknown) => {
    // An unknown permission name gives null rather than an error.
    const kind = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).permission : undefined;
    return isPermissionKind(kind) ? missingPermissionHelp(kind) : null;
  },
  'com.tidewell/usage_stats/requestUsagePermission': (_args: unknown, opener: number | undefined) => openPermissionPage('usage', opener),
  'com.tidewell/overlay/hasOverlayPermission': () => hasPermission('overlay'),
  'com.tidewell/overlay/requestOverlayPermission': (_args: unknown, opener: number | undefined) => openPermissionPage('overlay', opener),
  'com.tidewell/accessibility/isAccessibilityEnabled': () => hasPermission('accessibility'),
  'com.tidewell/accessibility/requestAccessibility': (_args: unknown, opener: number | undefined) => openPermissionPage('accessibility', opener),
} satisfies HostImplementation<[openerTabId: number | undefined]>;

/**
 * Turns a call into a reply the app can read: a method not in the table gives "unimplemented", and
 * a handler that throws gives "host_error" with the reason in its message.
 */
export async function answerHost(channel: string, method: string, args: unknown, openerTabId?: number): Promise<HostReply> {
  const handler = findHostHandler(METHODS, channel, method);
  if (!handler) return { ok: false, code: 'unimplemented', message: `No ${method} on ${channel}` };
  try {
    // Awaited inside the try so that asynchronous failures are caught too. A handler that returns
    // undefined is answered with null, so the reply has a definite value.
    return { ok: true, value: (await handler(args, openerTabId)) ?? null };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { ok: false, code: 'host_error', message: `The extension could not answer ${method}: ${message}` };
  }
}
