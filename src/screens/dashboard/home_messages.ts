import { PreferencesWriteError } from '../../services/store_errors';
import { TookTooLongError } from '../common/within_time';
import { HistoryUnreadableError } from './home_load';

const NOT_SAVED = "Today's usage could not be saved: the browser refused to store it (its storage may be full).";
const HISTORY_UNREADABLE =
  'Your saved history could not be read, so today was not added to it. It has been kept exactly as it was saved.';

/** What stands in place of the app list when the first load failed. */
export function loadFailedText(error: unknown): string {
  if (error instanceof PreferencesWriteError) return NOT_SAVED;
  if (error instanceof HistoryUnreadableError) return HISTORY_UNREADABLE;
  if (error instanceof TookTooLongError) return "Today's data could not be loaded: the phone did not answer in time.";
  return "Today's data could not be loaded.";
}

/** The snack bar when a refresh failed and the last loaded day stays up. */
export function refreshFailedText(error: unknown): string {
  if (error instanceof PreferencesWriteError) return NOT_SAVED;
  if (error instanceof HistoryUnreadableError) return HISTORY_UNREADABLE;
  return "Today's data could not be refreshed.";
}
