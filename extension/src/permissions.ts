// The app's three permissions, as the extension's own access.
import { isFirefox } from './browser_kind';
import { TRACKED_DOMAINS, trackedMatchPatterns } from './sites';

export type PermissionKind = 'usage' | 'overlay' | 'accessibility';

/**
 * Usage: which site every tab shows, for "Other Apps" too (the `tabs` permission, granted at
 * install). Overlay: drawing the bubble and the pause on the tracked sites. Accessibility:
 * running the scripts that see which tracked site is open; in a browser that is the same site
 * access as the overlay.
 */
export function permissionsFor(kind: PermissionKind): chrome.permissions.Permissions {
  return kind === 'usage' ? { permissions: ['tabs'] } : { origins: trackedMatchPatterns() };
}

export const PERMISSION_KINDS: readonly PermissionKind[] = ['usage', 'overlay', 'accessibility'];

export function isPermissionKind(value: unknown): value is PermissionKind {
  return typeof value === 'string' && (PERMISSION_KINDS as readonly string[]).includes(value);
}

export function hasPermission(kind: PermissionKind): Promise<boolean> {
  return chrome.permissions.contains(permissionsFor(kind));
}

/**
 * What to allow when the access is restricted (Chromium's "On click", or sites taken away in
 * Firefox): the one sentence the options page and the app's permission tiles show.
 */
export function permissionHelp(kind: PermissionKind, firefox: boolean): string {
  if (kind === 'usage') return 'Allow Tidewell to read tab addresses: reinstall the extension and accept its permissions.';
  const sites = TRACKED_DOMAINS.map(([domain]) => domain).join(', ');
  return firefox
    ? `Tidewell needs access to ${sites}. Click Allow on Tidewell's options page, or in Add-ons and themes open Tidewell → Permissions and turn on those sites.`
    : `Tidewell's site access is restricted. Click Allow on Tidewell's options page, or in the extension's Details under "Site access" allow ${sites}.`;
}

/** The help for a permission that is missing, or null when it is granted. */
export async function missingPermissionHelp(kind: PermissionKind): Promise<string | null> {
  return (await hasPermission(kind)) ? null : permissionHelp(kind, isFirefox());
}
