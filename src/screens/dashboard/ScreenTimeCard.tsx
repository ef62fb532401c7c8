/*
 * Draws the screen time card from plain minute counts. Only the social minutes are measured
 * against the limit and against yesterday; the other apps' minutes enter the large total alone,
 * which reads "..." until useSeenFor reports true.
 */
import { useRef } from 'react';
import { GROW_FROM_START, useEntrance, useSeenFor } from '../../ui/use_entrance';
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
  // The total shows once the count-up has had its time.
  const counted = useSeenFor(800);
  // The entrance animates this span through the ref, so the ref has to stay on the bar's fill, not
  // its track.
  const fill = useRef<HTMLSpanElement>(null);
  useEntrance(fill, GROW_FROM_START, { durationMs: 1000 });
  // With 145 of 180 minutes the ratio is about 0.806: the fill is 80.6 % wide, the progress bar
  // reports 81, and the over style applies because 0.806 exceeds 0.8.
  const ratio = limitRatio(social, limit);
  const over = limitBarIsOver(ratio);
  return (
    <section className={`${styles.card} ${styles.screenTime}`} aria-label="Screen Time">
      <p className={styles.caption}>Screen Time</p>
      <p className={styles.total}>{counted ? _fmt(social + otherMinutes) : '...'}</p>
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
          <span ref={fill} className={over ? `${styles.fill} ${styles.over}` : styles.fill} style={{ width: `${ratio * 100}%` }} />
        </div>
        <button type="button" className={styles.limit} onClick={onLimitTap}>
          {limitLabel(limit)}
        </button>
      </div>
      <p className={styles.dim}>~{reels} reels today</p>
    </section>
  );
}
