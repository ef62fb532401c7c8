import { useId, useState } from 'react';
import DatabaseIcon from '@material-symbols/svg-400/rounded/database.svg?react';
import DeleteIcon from '@material-symbols/svg-400/rounded/delete_forever.svg?react';
import { useMounted } from '../../ui/navigator';
import { YourDataRows } from '../settings/YourDataRows';
import { deleteAllMyData } from '../settings/your_data_actions';
import styles from './YourDataCard.module.css';

/** The user's way to keep, move or remove everything the app stores. */
export function YourDataCard() {
  const titleId = useId();
  const mounted = useMounted();
  // From the tap to the end, so a second tap opens no second question; the text changes once the
  // deletion runs, which with many photos takes a few seconds before the app starts again.
  const [busy, setBusy] = useState<'asking' | 'deleting' | null>(null);
  const deleteAll = async () => {
    if (busy) return;
    setBusy('asking');
    try {
      await deleteAllMyData(() => setBusy('deleting'));
    } finally {
      if (mounted()) setBusy(null);
    }
  };
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <h3 id={titleId} className={styles.title}>
        <DatabaseIcon className={styles.titleIcon} aria-hidden="true" />
        Your data
      </h3>
      <YourDataRows />
      <button type="button" className={styles.delete} aria-disabled={busy === 'deleting' || undefined} onClick={() => void deleteAll()}>
        <DeleteIcon className={styles.deleteIcon} />
        {busy === 'deleting' ? 'Deleting your data…' : 'Delete all my data'}
      </button>
    </section>
  );
}
