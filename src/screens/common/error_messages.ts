import { PreferencesWriteError } from '../../services/store_errors';
import type { FailureMessages } from '../../ui/LoadBoundary';

// What the user is told when something fails: said once here, so the same failure reads the
// same everywhere and says how to go on.

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded. Check your connection and try again.';
export const TAB_LOAD_FAILED = 'This tab could not be loaded. Check your connection and try again.';
export const SCREEN_BROKEN = 'Something went wrong while showing this screen.';
export const TAB_BROKEN = 'Something went wrong while showing this tab. Restart the app to try again.';

export const SCREEN_FAILURE: FailureMessages = { unreachable: SCREEN_LOAD_FAILED, broken: SCREEN_BROKEN };
export const TAB_FAILURE: FailureMessages = { unreachable: TAB_LOAD_FAILED, broken: TAB_BROKEN };

/** A change that did not reach the store, and so will not survive a restart. */
export function saveFailureText(error: unknown, what = 'Your change'): string {
  if (!(error instanceof PreferencesWriteError)) return `${what} could not be saved. Please try again.`;
  return error.blocked
    ? `${what} could not be saved: this browser blocks site data for Tidewell. Allow this site to save data in the browser's settings, then try again.`
    : `${what} could not be saved: ${error.reason}`;
}
