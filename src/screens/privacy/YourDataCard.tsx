import { useId } from 'react';
import DatabaseIcon from '@material-symbols/svg-400/rounded/database.svg?react';
import DeleteIcon from '@material-symbols/svg-400/rounded/delete_forever.svg?react';
import { YourDataRows } from '../settings/YourDataRows';
import { deleteAllMyData } from '../settings/your_data_actions';
import styles from './YourDataCard.module.css';

/** The user's way to keep, move or remove everything the app stores. */
export function YourDataCard() {
  const titleId = useId();
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <h3 id={titleId} className={styles.title}>
        <DatabaseIcon className={styles.titleIcon} aria-hidden="true" />
        Your data
      </h3>
      <YourDataRows />
      <button type="button" className={styles.delete} onClick={() => void deleteAllMyData()}>
        <DeleteIcon className={styles.deleteIcon} />
        Delete all my data
      </button>
    </section>
  );
}
