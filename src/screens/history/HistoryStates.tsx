/*
 * Fill the place of a history screen's content while its data is loading or after the load has
 * failed; the failure panel hands the retry back to the caller.
 */
import { CircularProgress } from '../../ui/CircularProgress';
import { LoadFailedPanel } from '../common/LoadFailedPanel';
import styles from './HistoryStates.module.css';

/**
 * Exported so that the tests can match the very text shown.
 */
export const HISTORY_UNREADABLE = 'Your history could not be read. It has been kept exactly as it was saved.';

export function HistoryLoading() {
  return (
    <div className={styles.centre}>
      <CircularProgress label="Loading your history" />
    </div>
  );
}

/** Stands where the figures would be when the stored history cannot be read. */
export function HistoryLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.centre}>
      <LoadFailedPanel message={HISTORY_UNREADABLE} onRetry={onRetry} />
    </div>
  );
}
