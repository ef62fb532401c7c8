import { showSnackBar } from '../../ui/snack_bar';
import { saveFailureText } from './error_messages';

const REFUSED_RED = 'rgb(239, 68, 68)';

/** Tells the user that a change did not reach the store and so will not survive a restart. */
export function reportSaveFailure(error: unknown, what = 'Your change'): void {
  showSnackBar(saveFailureText(error, what), { background: REFUSED_RED });
}
