/*
 * Asks for one time of day through a controlled input. The text lives in state and is parsed again
 * on each render; the parsed result decides both whether OK is enabled and what a submit hands to
 * `close`.
 */
import { useId, useState, type FormEvent } from 'react';
import { formatClock, parseClock } from './sleep_rules';
import styles from './SleepScreen.module.css';

interface Props {
  title: string;
  initial: string;
  close: (time?: string) => void;
}

/** The browser's own time field in a dialog; answers "HH:MM", or nothing when cancelled. */
export function TimePickerDialog({ title, initial, close }: Props) {
  // `initial` only seeds the state. An empty one leaves OK disabled until a time is entered.
  const [value, setValue] = useState(initial);
  const id = useId();
  const picked = parseClock(value);

  const _submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Cancel calls `close` with no argument instead, which SleepScreen takes as nothing to store.
    if (picked) close(formatClock(picked));
  };

  return (
    <form className={styles.picker} onSubmit={_submit}>
      <label className={styles.pickerTitle} htmlFor={id}>
        {title}
      </label>
      <input
        id={id}
        className={styles.pickerInput}
        type="time"
        required
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
      <div className={styles.pickerActions}>
        <button type="button" className={styles.pickerButton} onClick={() => close()}>
          Cancel
        </button>
        <button type="submit" className={`${styles.pickerButton} ${styles.pickerOk}`} disabled={!picked}>
          OK
        </button>
      </div>
    </form>
  );
}
