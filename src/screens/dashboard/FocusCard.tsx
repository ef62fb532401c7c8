import { useMemo, useRef } from 'react';
import { cssColor } from '../../core/theme';
import { useCountUp, useEntrance } from '../../ui/use_entrance';
import { focusRating } from './home_rules';
import styles from './StatCards.module.css';

const SIZE = 56;
const STROKE = 5;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const ENTRANCE_MS = 1200;

export function FocusCard({ score }: { score: number }) {
  const ring = useRef<SVGCircleElement>(null);
  const number = useRef<HTMLSpanElement>(null);
  const rating = focusRating(score);
  const dashes = `${(score / 100) * CIRCUMFERENCE} ${CIRCUMFERENCE}`;
  // The ring fills and the score counts up together, without a render per frame.
  const fill = useMemo(() => [{ strokeDasharray: `0 ${CIRCUMFERENCE}` }, { strokeDasharray: dashes }], [dashes]);
  useEntrance(ring, fill, { durationMs: ENTRANCE_MS });
  useCountUp(number, score, ENTRANCE_MS);
  return (
    <section className={`${styles.card} ${styles.focus}`} aria-label="Focus">
      <p className={styles.focusCaption}>Focus</p>
      <div className={styles.ring}>
        <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
          <circle className={styles.ringTrack} cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} strokeWidth={STROKE} />
          {score > 0 && (
            <circle ref={ring} className={styles.ringFill} cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} strokeWidth={STROKE} strokeDasharray={dashes} />
          )}
        </svg>
        <span ref={number} className={styles.score}>
          {score}
        </span>
      </div>
      <p className={styles.rating} style={{ color: cssColor(rating.color) }}>
        {rating.label}
      </p>
    </section>
  );
}
