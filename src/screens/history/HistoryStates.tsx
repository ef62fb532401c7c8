import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react';
import { CircularProgress } from '../../ui/CircularProgress';
import styles from './HistoryStates.module.css';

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
      <div className={styles.failed} role="alert">
        <p className={styles.failedText}>{HISTORY_UNREADABLE}</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          <RefreshIcon width={18} height={18} aria-hidden="true" />
          Retry
        </button>
      </div>
    </div>
  );
}
