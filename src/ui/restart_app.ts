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

/**
 * Whether only a restart can fetch what failed again: a retry has failed too while the browser
 * is online. Some engines (Firefox) keep a module that once failed to arrive as failed for the
 * page's life, so importing it again sends nothing; a restart fetches it anew.
 */
export function retryNeedsRestart(failedRetries: number): boolean {
  return failedRetries > 0 && globalThis.navigator.onLine;
}

onReset(() => {
  versionReplaced = false;
});
