/*
 * Shows the limit choices for one app in a bottom sheet and hands the tapped one back through a
 * promise. The sheet's `close` is passed down as `pick`, so a tap both answers and closes.
 */
import { showModalBottomSheet } from '../../ui/sheet';
import { LIMIT_CHOICES, limitLabel } from './limit_choices';
import styles from './AppLimitsScreen.module.css';

function LimitPicker({ app, current, pick }: { app: string; current: number; pick: (minutes: number) => void }) {
  // A current limit that is not among the choices, such as a stored 20, leaves every button
  // unpressed.
  return (
    <div className={styles.picker}>
      <h2 className={styles.pickerTitle}>{app} daily limit</h2>
      <div className={styles.choices} role="group" aria-label={`${app} daily limit`}>
        {LIMIT_CHOICES.map((minutes) => (
          <button
            key={minutes}
            type="button"
            className={minutes === current ? `${styles.choice} ${styles.chosen}` : styles.choice}
            aria-pressed={minutes === current}
            onClick={() => pick(minutes)}
          >
            {limitLabel(minutes)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Resolves with the picked minutes, or undefined when the sheet was dismissed. */
export function pickLimit(app: string, current: number): Promise<number | undefined> {
  return showModalBottomSheet<number>((close) => <LimitPicker app={app} current={current} pick={close} />, {
    label: `${app} daily limit`,
  });
}
