/*
 * Draws the given day count beside fixed text; whether the banner belongs on screen is the
 * caller's decision.
 */
import styles from './StreakBanner.module.css';

export function StreakBanner({ streak }: { streak: number }) {
  return (
    <div className={styles.banner}>
      <span aria-hidden="true">🔥</span>
      <span className={styles.count}>{streak} day streak</span>
      <span className={styles.note}>Under limit!</span>
    </div>
  );
}
