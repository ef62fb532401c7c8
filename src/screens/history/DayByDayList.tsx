/*
 * Renders each day as a date, a bar and its minutes. Rows keep the order of the array, so the
 * caller has to pass the newest day first.
 */
import type { DayData } from '../../services/history_service';
import { isoDayKey } from '../../shared/day_keys';
import { dayMonth } from './history_text';
import { scaleFraction } from './weekly_figures';
import styles from './WeeklyChartScreen.module.css';

/** One row per day, newest first, measured against this week's largest day. */
export function DayByDayList({ days, maxMinutes }: { days: readonly DayData[]; maxMinutes: number }) {
  // The day key is the React key, so two entries must not fall on the same day. The scale is a
  // fraction: 0.25 becomes a width of 25%.
  return (
    <ul className={styles.rows} aria-label="Day by day">
      {days.map((day) => (
        <li key={isoDayKey(day.date)} className={styles.row}>
          <span className={styles.rowDate}>{dayMonth(day.date)}</span>
          <span className={styles.track} aria-hidden="true">
            <span className={styles.fill} data-part="fill" style={{ width: `${scaleFraction(day.totalMinutes, maxMinutes) * 100}%` }} />
          </span>
          <span className={styles.rowMinutes}>{`${day.totalMinutes}m`}</span>
        </li>
      ))}
    </ul>
  );
}
