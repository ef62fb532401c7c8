/*
 * Asks for a yes before the limits are reset and reduces the answer to a boolean. It changes no
 * limits itself; that is left to the caller.
 */
import { useId } from 'react';
import { showDialog } from '../../ui/dialog';
import styles from './AppLimitsScreen.module.css';

/** Asks before the saved limits are replaced; resolves true only on "Reset". */
export async function confirmLimitsReset(): Promise<boolean> {
  // Cancel gives false and a dialog closed without an answer may give undefined; the comparison
  // turns both into false.
  return (await showDialog<boolean>((close) => <ResetLimits close={close} />)) === true;
}

function ResetLimits({ close }: { close: (reset?: boolean) => void }) {
  // Links the section to its heading with an id that is unique on the page.
  const titleId = useId();
  return (
    <section className={styles.confirm} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.confirmTitle}>
        Reset all limits?
      </h2>
      <p className={styles.confirmText}>The saved limits are replaced by 30 minutes for each app.</p>
      <div className={styles.confirmActions}>
        <button type="button" className={styles.confirmAction} onClick={() => close(false)}>
          Cancel
        </button>
        <button type="button" className={`${styles.confirmAction} ${styles.danger}`} onClick={() => close(true)}>
          Reset
        </button>
      </div>
    </section>
  );
}
