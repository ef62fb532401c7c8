import { AccessibilityBridge } from '../../services/accessibility_bridge';
import { OverlayBridge } from '../../services/overlay_service';
import { UsageTracker } from '../../services/usage_tracker';
import { showSnackBar } from '../../ui/snack_bar';
import { hostMissing, sayHostMissing } from './no_host';

export interface PermissionFlags {
  readonly usage: boolean;
  readonly overlay: boolean;
  readonly accessibility: boolean;
}

export type PermissionKey = keyof PermissionFlags;

export const NONE_GRANTED: PermissionFlags = { usage: false, overlay: false, accessibility: false };

export function allGranted(flags: PermissionFlags): boolean {
  return flags.usage && flags.overlay && flags.accessibility;
}

/** Asks the host one question after the other; a host without an answer reads as "not granted". */
export async function checkPermissions(): Promise<PermissionFlags> {
  const usage = await UsageTracker.I.hasPermission();
  const overlay = await OverlayBridge.I.hasPermission();
  const accessibility = await AccessibilityBridge.I.isEnabled();
  return { usage, overlay, accessibility };
}

/** The host's sentence on what to allow, by permission; only for those not granted. */
export type PermissionHelp = Partial<Record<PermissionKey, string>>;

export async function permissionHelp(flags: PermissionFlags): Promise<PermissionHelp> {
  const help: PermissionHelp = {};
  for (const key of ['usage', 'overlay', 'accessibility'] as const) {
    if (flags[key]) continue;
    const sentence = await UsageTracker.I.getPermissionHelp(key);
    if (sentence !== null) help[key] = sentence;
  }
  return help;
}

/** Opens the system page where the user grants that permission. */
export function requestPermission(key: PermissionKey): Promise<void> {
  switch (key) {
    case 'usage':
      return UsageTracker.I.requestPermission();
    case 'overlay':
      return OverlayBridge.I.requestPermission();
    case 'accessibility':
      return AccessibilityBridge.I.requestEnable();
  }
}

export const GRANT_PAGE_FAILED = "The permission page could not be opened. You can allow it later in your phone's settings.";

/**
 * Opens the system page for that permission. The host reports nothing back; the new state comes
 * with the next check on resume. A host without the page does nothing; one that fails to open it
 * is said so, since the tap would otherwise seem to do nothing, and so is a missing host.
 */
export function openGrantPage(key: PermissionKey): void {
  if (hostMissing()) {
    sayHostMissing();
    return;
  }
  requestPermission(key).catch(() => showSnackBar(GRANT_PAGE_FAILED));
}
