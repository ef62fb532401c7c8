import { PreferencesWriteError } from '../../platform/preferences';
import { showSnackBar } from '../../ui/snack_bar';

const REFUSED_RED = 'rgb(239, 68, 68)';

/** Tells the user that a change did not reach the store; what the screen shows stays as stored. */
export function reportSaveFailure(error: unknown): void {
  const text =
    error instanceof PreferencesWriteError ? error.message : 'Your change could not be saved. Please try again.';
  showSnackBar(text, { background: REFUSED_RED });
}
