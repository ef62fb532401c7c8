/*
 * Draws the focus score as a ring that fills while the number counts up, with a coloured rating
 * underneath. The score is divided by 100 into a share, which yields both the resting angles and
 * the entrance keyframes. Refs hand the two halves, the moving cap and the number to the animation
 * hooks, while the rendered markup already holds the final state. At a score of 0 neither the
 * halves nor the caps are rendered, though the hooks still run.
 */
import { useMemo, useRef, type CSSProperties, type RefObject } from 'react';
import { cssColor } from '../../core/theme';
import { useCountUp, useEntrance } from '../../ui/use_entrance';
import { ringFillKeyframes, ringTurns } from './focus_ring';
import { focusRating } from './home_rules';
import styles from './StatCards.module.css';

/**
 * Shared by the three ring entrances and the count, so that they run for the same time.
 */
const ENTRANCE_MS = 1200;

function turnedBy(degrees: number): CSSProperties {
  return { transform: `rotate(${degrees}deg)` };
}

/**
 * One half of the filled ring: the other half of the ring, in a box turned by `degrees` about
 * the ring's centre, seen through this half.
 */
function HalfRing({ side, turn, degrees }: { side: 'left' | 'right'; turn: RefObject<HTMLSpanElement | null>; degrees: number }) {
  // For the right side the window is the right half and the arc inside it starts as the left half.
  // At 0 degrees the arc lies outside the window, at 90 it covers half of it, and at 180 all of
  // it.
  const [shown, turned] = side === 'right' ? [styles.ringRightHalf, styles.ringLeftHalf] : [styles.ringLeftHalf, styles.ringRightHalf];
  return (
    <span className={`${styles.ringHalf} ${shown}`}>
      <span ref={turn} className={styles.ringTurn} style={turnedBy(degrees)}>
        <span className={`${styles.ringHalf} ${turned}`}>
          <span className={styles.ringArc} />
        </span>
      </span>
    </span>
  );
}

export function FocusCard({ score }: { score: number }) {
  const right = useRef<HTMLSpanElement>(null);
  const left = useRef<HTMLSpanElement>(null);
  const cap = useRef<HTMLSpanElement>(null);
  const number = useRef<HTMLSpanElement>(null);
  const rating = focusRating(score);
  const share = score / 100;
  const turns = ringTurns(share);
  // The ring fills and the score counts up together, without a render per frame.
  const fill = useMemo(() => ringFillKeyframes(share), [share]);
  useEntrance(right, fill.right, { durationMs: ENTRANCE_MS });
  useEntrance(left, fill.left, { durationMs: ENTRANCE_MS });
  useEntrance(cap, fill.cap, { durationMs: ENTRANCE_MS });
  useCountUp(number, score, ENTRANCE_MS);
  return (
    <section className={`${styles.card} ${styles.focus}`} aria-label="Focus">
      <p className={styles.focusCaption}>Focus</p>
      <div className={styles.ring}>
        <span className={styles.ringTrack} />
        {score > 0 && (
          <>
            <HalfRing side="right" turn={right} degrees={turns.right} />
            <HalfRing side="left" turn={left} degrees={turns.left} />
            <span className={styles.ringCap} />
            <span ref={cap} className={styles.ringTurn} style={turnedBy(turns.cap)}>
              <span className={styles.ringCap} />
            </span>
          </>
        )}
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
