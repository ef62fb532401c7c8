import styles from './AppList.module.css';

/** Stands where the first load's spinner was when that load failed. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed} role="alert">
      <p className={styles.failedText}>Today's data could not be loaded.</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
