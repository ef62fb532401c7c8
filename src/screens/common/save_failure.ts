import { PreferencesWriteError } from '../../platform/preferences';
import { showSnackBar } from '../../ui/snack_bar';

const REFUSED_RED = 'rgb(239, 68, 68)';

/** Tells the user that a change did not reach the store and so will not survive a restart. */
export function reportSaveFailure(error: unknown, what = 'Your change'): void {
  const text =
    error instanceof PreferencesWriteError
      ? `${what} could not be saved: the browser refused to store it (its storage may be full).`
      : `${what} could not be saved. Please try again.`;
  showSnackBar(text, { background: REFUSED_RED });
}
