/*
 * Shows a bottom sheet that asks for support, with the payment handle and email address taken from
 * config.
 */
import { config } from '../../config';
import { OutlinedButton } from '../../ui/Buttons';
import { showModalBottomSheet } from '../../ui/sheet';
import styles from './SupportSheet.module.css';

function SupportSheet({ close }: { close: () => void }) {
  return (
    <div className={styles.sheet}>
      <span className={styles.cup} aria-hidden="true">
        ☕
      </span>
      <h2 className={styles.title}>Support Tidewell</h2>
      <p className={styles.text}>
        Tidewell is built by a solo developer. If it helps you, consider supporting the project.
      </p>
      <p className={styles.upi}>UPI: {config.paymentHandle}</p>
      <p className={styles.email}>Email: {config.supportEmail}</p>
      <div className={styles.later}>
        <OutlinedButton onClick={close}>Maybe later</OutlinedButton>
      </div>
    </div>
  );
}

export function showSupportSheet(): Promise<void> {
  // The wrapper around close drops the click event that the button would pass on. The final then
  // discards the sheet's result, so callers learn only that it has closed.
  return showModalBottomSheet<void>((close) => <SupportSheet close={() => close()} />, { label: 'Support Tidewell' }).then(
    () => undefined,
  );
}
