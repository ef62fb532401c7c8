import { onReset } from '../core/singleton';

let versionReplaced = false;

/** Starts the app over from its first screen, every service loading the store afresh. */
export function restartApp(): void {
  window.location.reload();
}

/**
 * A newer version took over under this page (another window's "Restart"): the code this page has
 * not fetched yet is gone, so fetching it again cannot help, and only a restart can.
 */
export function markVersionReplaced(): void {
  versionReplaced = true;
}

export function isVersionReplaced(): boolean {
  return versionReplaced;
}

onReset(() => {
  versionReplaced = false;
});
