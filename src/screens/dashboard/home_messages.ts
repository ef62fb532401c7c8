import { PreferencesWriteError } from '../../services/store_errors';
import { HostAnswerError, HostMinutesError } from '../../services/usage_tracker';
import { HistoryUnreadableError } from './home_load';

const notSaved = (error: PreferencesWriteError): string => `Today's usage could not be saved: ${error.reason}`;
const HISTORY_UNREADABLE =
  'Your saved history could not be read, so today was not added to it. It has been kept exactly as it was saved.';

/** Why a host answer was refused, in the user's words; null for every other failure. */
function unusableValue(error: unknown): string | null {
  if (error instanceof HostMinutesError) {
    return `the phone sent a value Tidewell cannot use (${error.app}: ${error.minutes} minutes). Nothing was saved.`;
  }
  if (error instanceof HostAnswerError) return 'the phone sent a value Tidewell cannot use. Nothing was saved.';
  return null;
}

/** What stands in place of the app list when the first load failed. */
export function loadFailedText(error: unknown): string {
  if (error instanceof PreferencesWriteError) return notSaved(error);
  if (error instanceof HistoryUnreadableError) return HISTORY_UNREADABLE;
  const refused = unusableValue(error);
  if (refused !== null) return `Today's data could not be loaded: ${refused}`;
  return "Today's data could not be loaded.";
}

/** The snack bar when a refresh failed and the last loaded day stays up. */
export function refreshFailedText(error: unknown): string {
  if (error instanceof PreferencesWriteError) return notSaved(error);
  if (error instanceof HistoryUnreadableError) return HISTORY_UNREADABLE;
  const refused = unusableValue(error);
  if (refused !== null) return `Today's data could not be refreshed: ${refused}`;
  return "Today's data could not be refreshed.";
}

/** Shown while the host has not answered; it goes when the answer comes. */
export const FIRST_LOAD_SLOW = "Today's data could not be loaded: the phone did not answer in time.";
export const REFRESH_SLOW = "Today's data could not be refreshed yet: the phone did not answer in time.";
