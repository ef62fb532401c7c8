import { easeOutQuart, useAnimationClock } from '../../ui/animation';
import { cssColor } from '../../core/theme';
import { focusRating } from './home_rules';
import styles from './StatCards.module.css';

const SIZE = 56;
const STROKE = 5;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function FocusCard({ score }: { score: number }) {
  const ring = useAnimationClock({ durationMs: 1200, mode: 'once', autoStart: true });
  const progress = easeOutQuart(ring.value);
  const rating = focusRating(score);
  // progress × score rather than (progress × score / 100) × 100, so the settled number is the score itself.
  const shown = Math.trunc(progress * score);
  const arc = (progress * score) / 100;
  return (
    <section className={`${styles.card} ${styles.focus}`} aria-label="Focus">
      <p className={styles.focusCaption}>Focus</p>
      <div className={styles.ring}>
        <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
          <circle className={styles.ringTrack} cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} strokeWidth={STROKE} />
          {arc > 0 && (
            <circle
              className={styles.ringFill}
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={RADIUS}
              strokeWidth={STROKE}
              strokeDasharray={`${arc * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            />
          )}
        </svg>
        <span className={styles.score}>
          {shown}
        </span>
      </div>
      <p className={styles.rating} style={{ color: cssColor(rating.color) }}>
        {rating.label}
      </p>
    </section>
  );
}
