/*
 * Draws seven columns from two lists matched by index, taking colour, height and value text from
 * the sleep rules, so this component only lays them out.
 */
import { cssColor } from '../../core/theme';
import { nightBarColor, nightBarHeight, nightValueText } from './sleep_rules';
import { dayLetter } from '../water/week_days';
import styles from './SleepScreen.module.css';

/** The last seven nights on a fixed 12-hour scale, last night on the right in violet. */
interface Props {
  /**
   * Oldest first: index 6 is last night.
   */
  nights: readonly number[];
  /** Weekdays of the seven mornings, read with the nights. */
  days: readonly string[];
  goalHours: number;
}

export function NightBars({ nights, days, goalHours }: Props) {
  return (
    <div className={styles.nightBars}>
      {[0, 1, 2, 3, 4, 5, 6].map((i) => {
        // A missing night counts as 0 hours, so a short list still draws seven columns.
        const value = nights[i] ?? 0;
        const { color, opacity } = nightBarColor(i, value, goalHours);
        const day = days[i] ?? '';
        const text = nightValueText(value);
        // The label speaks for the whole column, whose texts are hidden from screen readers:
        // "Tuesday: 8.0h", or "Last night: no record" for 0.
        return (
          <div key={i} className={styles.nightColumn} role="img" aria-label={`${i === 6 ? 'Last night' : day}: ${value > 0 ? text : 'no record'}`}>
            <span className={styles.nightValue} aria-hidden="true">
              {text}
            </span>
            <span
              data-part="bar"
              className={styles.nightBar}
              style={{ height: nightBarHeight(value, goalHours), background: cssColor(color, opacity) }}
            />
            <span className={styles.nightLetter} aria-hidden="true">
              {dayLetter(day)}
            </span>
          </div>
        );
      })}
    </div>
  );
}
