import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react';
import styles from './LoadFailedPanel.module.css';

/** Stands where a screen's figures would be when they could not be read, with a way to try again. */
export function LoadFailedPanel({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.failed} role="alert">
      <p className={styles.failedText}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <RefreshIcon width={18} height={18} aria-hidden="true" />
        Retry
      </button>
    </div>
  );
}
