/*
 * Draws the glasses drunk as a ring that fills towards the goal, with the count in its centre. Two
 * animations run independently: the arc is tweened towards the current progress, while the centre
 * is scaled by `pop`, a number the parent supplies. The count itself comes straight from the props
 * and does not wait for the arc.
 */
import WaterDropIcon from '@material-symbols/svg-400/rounded/water_drop-fill.svg?react';
import { easeOutBack, easeOutQuart, useAnimationClock } from '../../ui/animation';
import { goalReached, popScale, waterProgress } from './water_rules';
import { useTween } from './use_tween';
import styles from './WaterScreen.module.css';

const RING = 160;
const STROKE = 10;
/**
 * A stroke is centred on its path, so half its width must fit outside the radius: 75 + 5 reaches
 * 80, the edge of the 160 box.
 */
const RADIUS = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The ring's pop on each added glass: restart it with `pop.start()`. */
export function useGlassPop() {
  return useAnimationClock({ durationMs: 600, mode: 'once', autoStart: false });
}

export function WaterRing({ today, goal, pop }: { today: number; goal: number; pop: number }) {
  const progress = useTween(waterProgress(today, goal), 800, easeOutQuart);
  // A goal below 1 keeps the ring cyan, whatever `goalReached` answers.
  const reached = goal >= 1 && goalReached(today, goal);
  const tone = reached ? styles.green : styles.cyan;
  // Clamped so the dash stays within one turn; half progress gives about 235.6 of 471.2. At 0 the
  // arc is left out, since a round cap could still paint a dot.
  const filled = Math.min(1, Math.max(0, progress)) * CIRCUMFERENCE;
  return (
    <div className={`${styles.ring} ${tone}`} role="img" aria-label={`${today} of ${goal} glasses`}>
      <svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`} aria-hidden="true">
        <circle className={styles.ringTrack} cx={RING / 2} cy={RING / 2} r={RADIUS} fill="none" strokeWidth={STROKE} />
        {filled > 0 && (
          <circle
            className={styles.ringFill}
            cx={RING / 2}
            cy={RING / 2}
            r={RADIUS}
            fill="none"
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${filled} ${CIRCUMFERENCE}`}
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        )}
      </svg>
      <div className={styles.ringCentre} style={{ transform: `scale(${popScale(easeOutBack(pop))})` }} aria-hidden="true">
        <WaterDropIcon className={styles.ringIcon} width={28} height={28} />
        <span className={styles.ringCount}>
          {today}/{goal}
        </span>
        <span className={styles.ringUnit}>glasses</span>
      </div>
    </div>
  );
}
