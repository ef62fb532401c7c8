/*
 * Asks the browser once the card is mounted whether it keeps the app's records, and shows the
 * answer as a sentence. The state goes from null to one of the RecordsKeeping values, which picks
 * the text.
 */
import { useEffect, useState } from 'react';
import SaveIcon from '@material-symbols/svg-400/rounded/save.svg?react';
import { storageKeeping, type RecordsKeeping } from '../../services/storage_keeping';
import { useMounted } from '../../ui/navigator';
import styles from './PrivacyScreen.module.css';

/**
 * Typed as a Record over every answer, so a new RecordsKeeping value does not compile until it has
 * a text.
 */
export const KEEPING_TEXT: Record<RecordsKeeping, string> = {
  persistent: 'Kept until you delete it: this browser has agreed not to clear Tidewell’s records on its own.',
  'best-effort': 'The browser may clear Tidewell’s records when space on this device runs low.',
  unknown: 'This browser does not say whether it keeps Tidewell’s records when space runs low.',
  blocked: 'Nothing is kept on this device: this browser blocks site data for Tidewell. Allow this site to save data in the browser’s settings.',
};

/** Whether the browser keeps the records under storage pressure, as it answers now. */
export function StorageKeepingCard() {
  const mounted = useMounted();
  // Null means no answer yet, which is different from the answer "unknown".
  const [keeping, setKeeping] = useState<RecordsKeeping | null>(null);

  useEffect(() => {
    // An answer that arrives after the screen has gone is dropped; a failed question counts as
    // "unknown".
    storageKeeping().then(
        (answer) => mounted() && setKeeping(answer),
        () => mounted() && setKeeping('unknown'),
      );
  }, [mounted]);

  return (
    <section className={styles.section} aria-label="Storage in this browser">
      <h3 className={styles.sectionTitle}>
        <SaveIcon className={styles.keepingIcon} />
        Storage in this browser
      </h3>
      <p className={styles.keeping} data-keeping={keeping ?? 'reading'}>
        {keeping === null ? 'Asking the browser…' : KEEPING_TEXT[keeping]}
      </p>
    </section>
  );
}
