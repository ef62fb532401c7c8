import { PreferencesWriteError } from '../../services/store_errors';
import { ProgressRecordError } from '../../services/progress_record';

/** What the screen says in place of the checklist when the day could not be read. */
export function loadFailureText(error: unknown): string {
  if (error instanceof ProgressRecordError) {
    return 'Today\u2019s goals could not be read: the saved record is damaged. It has been kept as it is.';
  }
  return 'Today\u2019s progress could not be loaded.';
}

/** The snack bar for a change the store did not take. */
export function notSavedText(error: unknown): string {
  if (error instanceof ProgressRecordError) {
    return 'Your change was not saved: today\u2019s saved goal record is damaged. It has been kept as it is.';
  }
  return error instanceof PreferencesWriteError ? error.message : 'Your change could not be saved.';
}

/**
 * The snack bar for a photo that could not be picked or kept. The picker's own errors say what
 * to do; the browser's (a full disk, a refused folder) are named generally.
 */
export function photoFailureText(error: unknown): string {
  if (error instanceof Error && !(error instanceof DOMException) && error.message !== '') return error.message;
  return 'The photo could not be saved.';
}
