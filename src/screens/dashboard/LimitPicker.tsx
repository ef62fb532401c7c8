import { LIMIT_HOURS } from './home_rules';
import styles from './LimitPicker.module.css';

/** The five daily limits on offer; the one in force (if it is one of them) is drawn selected. */
export function LimitPicker({ currentMinutes, onPick }: { currentMinutes: number; onPick: (hours: number) => void }) {
  return (
    <div className={styles.picker}>
      <h2 className={styles.title}>Set Daily Limit</h2>
      <div className={styles.choices} role="group" aria-label="Daily limit">
        {LIMIT_HOURS.map((hours) => {
          const selected = hours * 60 === currentMinutes;
          return (
            <button
              key={hours}
              type="button"
              className={selected ? `${styles.choice} ${styles.selected}` : styles.choice}
              aria-pressed={selected}
              onClick={() => onPick(hours)}
            >
              {hours}h
            </button>
          );
        })}
      </div>
    </div>
  );
}
