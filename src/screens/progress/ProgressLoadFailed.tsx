import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react';
import styles from './DailyProgressScreen.module.css';

/** Stands where the spinner was when the day could not be read. */
export function ProgressLoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.centre}>
      <div className={styles.failed} role="alert">
        <p className={styles.failedText}>{message}</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          <RefreshIcon width={18} height={18} />
          Retry
        </button>
      </div>
    </div>
  );
}
