import { waterBarHeight } from './water_rules';
import styles from './WaterScreen.module.css';

/** Glasses of the last seven days, today on the right in full cyan. */
interface Props {
  history: readonly number[];
  /** Weekday letters of the seven days, read with the history. */
  letters: readonly string[];
  goal: number;
}

export function WaterWeekChart({ history, letters, goal }: Props) {
  return (
    <section className={styles.weekCard} aria-labelledby="water-week-title">
      <h2 id="water-week-title" className={styles.weekTitle}>
        Last 7 days
      </h2>
      <div className={styles.weekBars}>
        {[0, 1, 2, 3, 4, 5, 6].map((i) => {
          const count = history[i] ?? 0;
          const letter = letters[i] ?? '';
          return (
            <div key={i} className={styles.weekColumn} role="img" aria-label={`${i === 6 ? 'Today' : letter}: ${count} glasses`}>
              <span className={styles.weekValue} aria-hidden="true">
                {count}
              </span>
              <span
                data-part="bar"
                className={`${styles.weekBar} ${i === 6 ? styles.weekBarToday : ''}`}
                style={{ height: waterBarHeight(count, goal) }}
              />
              <span className={styles.weekLetter} aria-hidden="true">
                {letter}
              </span>
            </div>
          );
        })}
      </div>
    </section>
  );
}
