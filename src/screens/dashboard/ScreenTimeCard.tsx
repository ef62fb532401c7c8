import { easeOutQuart, useAnimationClock } from '../../ui/animation';
import { _fmt, comparisonLine, limitBarIsOver, limitLabel, limitRatio } from './home_rules';
import styles from './StatCards.module.css';

interface ScreenTimeCardProps {
  social: number;
  otherMinutes: number;
  yesterdayMinutes: number;
  limit: number;
  reels: number;
  onLimitTap: () => void;
}

export function ScreenTimeCard({ social, otherMinutes, yesterdayMinutes, limit, reels, onLimitTap }: ScreenTimeCardProps) {
  const count = useAnimationClock({ durationMs: 800, mode: 'once', autoStart: true });
  const bar = useAnimationClock({ durationMs: 1000, mode: 'once', autoStart: true });
  const ratio = limitRatio(social, limit);
  const over = limitBarIsOver(ratio);
  return (
    <section className={`${styles.card} ${styles.screenTime}`} aria-label="Screen Time">
      <p className={styles.caption}>Screen Time</p>
      <p className={styles.total}>{easeOutQuart(count.value) < 1 ? '...' : _fmt(social + otherMinutes)}</p>
      <p className={styles.social}>Social: {_fmt(social)}</p>
      <p className={styles.dim}>{comparisonLine(social, yesterdayMinutes)}</p>
      <div className={styles.limitRow}>
        <div
          className={styles.track}
          role="progressbar"
          aria-label="Daily limit used"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(ratio * 100)}
        >
          <span
            className={over ? `${styles.fill} ${styles.over}` : styles.fill}
            style={{ width: `${easeOutQuart(bar.value) * ratio * 100}%` }}
          />
        </div>
        <button type="button" className={styles.limit} onClick={onLimitTap}>
          {limitLabel(limit)}
        </button>
      </div>
      <p className={styles.dim}>~{reels} reels today</p>
    </section>
  );
}
