/*
 * Draws one column for each of seven days, with the count, a bar scaled to the goal and the
 * weekday's letter. Position alone links a count to its weekday, so both arrays must have the same
 * order.
 */
import { waterBarHeight } from './water_rules';
import { dayLetter } from './week_days';
import styles from './WaterScreen.module.css';

/** Glasses of the last seven days, today on the right in full cyan. */
interface Props {
  history: readonly number[];
  /** Weekdays of the seven days, read with the history. */
  days: readonly string[];
  /**
   * The current goal scales past days too: 3 glasses are 22.5 high against 8, but 15 against 12.
   */
  goal: number;
}

export function WaterWeekChart({ history, days, goal }: Props) {
  return (
    <section className={styles.weekCard} aria-labelledby="water-week-title">
      <h2 id="water-week-title" className={styles.weekTitle}>
        Last 7 days
      </h2>
      <div className={styles.weekBars}>
        {[0, 1, 2, 3, 4, 5, 6].map((i) => {
          // A history with fewer than seven entries still gives seven columns; the absent days
          // count as 0.
          const count = history[i] ?? 0;
          const day = days[i] ?? '';
          return (
            <div key={i} className={styles.weekColumn} role="img" aria-label={`${i === 6 ? 'Today' : day}: ${count} glasses`}>
              <span className={styles.weekValue} aria-hidden="true">
                {count}
              </span>
              <span
                data-part="bar"
                className={`${styles.weekBar} ${i === 6 ? styles.weekBarToday : ''}`}
                style={{ height: waterBarHeight(count, goal) }}
              />
              <span className={styles.weekLetter} aria-hidden="true">
                {dayLetter(day)}
              </span>
            </div>
          );
        })}
      </div>
    </section>
  );
}
