// The app's three permissions, as the extension's own site access.
import { trackedMatchPatterns } from './sites';

export type PermissionKind = 'usage' | 'overlay' | 'accessibility';

/**
 * Usage: which site every tab shows, for "Other Apps" too. Overlay: drawing the bubble and the
 * pause on the tracked sites. Accessibility: running the scripts that see which tracked site is
 * open; in a browser that is the same site access as the overlay.
 */
export function originsFor(kind: PermissionKind): string[] {
  return kind === 'usage' ? ['*://*/*'] : trackedMatchPatterns();
}

export const PERMISSION_KINDS: readonly PermissionKind[] = ['usage', 'overlay', 'accessibility'];

export function isPermissionKind(value: string): value is PermissionKind {
  return (PERMISSION_KINDS as readonly string[]).includes(value);
}

export function hasPermission(kind: PermissionKind): Promise<boolean> {
  return chrome.permissions.contains({ origins: originsFor(kind) });
}
