/*
 * Stacks three layers in one square of `size`: a disc whose tint follows a repeating clock, an SVG
 * ring, and the caller's children. The clock keeps redrawing the component, but the arc's length
 * depends only on `progress` and `size`. At zero or less no arc is drawn, since its round caps
 * would still show as a dot.
 */
import type { ReactNode } from 'react';
import { useAnimationClock } from '../ui/animation';
import { accentAt } from './accent_mix';
import styles from './PulsingRing.module.css';

const STROKE = 5;
const RING_SHARE = 0.85;

/** Length of the filled part of a ring of `circumference`, for a progress clamped to 0..1. */
function ringDash(progress: number, circumference: number): number {
  return Math.min(1, Math.max(0, progress)) * circumference;
}

// The running timer's ring: filled clockwise from the top to `progress`, over a pulsing disc.
export function PulsingRing({ size, progress, children }: { size: number; progress: number; children?: ReactNode }) {
  const { value: v } = useAnimationClock({ durationMs: 2000, mode: 'reverse', autoStart: true });
  const halo = Math.min(size + 8 * v, size);
  const box = size * RING_SHARE;
  // A stroke lies half on each side of its radius, so this keeps it inside the box: size 200 gives
  // a box of 170 and a radius of 82.5.
  const radius = (box - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  // The dash is followed by a gap as long as the whole ring, so it shows once: at radius 82.5 the
  // circumference is about 518.4, and progress 0.25 fills about 129.6.
  const filled = ringDash(progress, circumference);
  return (
    <div className={styles.box} style={{ width: size, height: size }}>
      <span className={styles.halo} style={{ width: halo, height: halo, background: accentAt(0.05 + 0.05 * v) }} />
      <svg className={styles.ring} width={box} height={box} viewBox={`0 0 ${box} ${box}`} aria-hidden="true">
        <circle cx={box / 2} cy={box / 2} r={radius} fill="none" strokeWidth={STROKE} style={{ stroke: accentAt(0.1) }} />
        {filled > 0 && (
          <circle
            data-part="progress"
            cx={box / 2}
            cy={box / 2}
            r={radius}
            fill="none"
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${filled} ${circumference}`}
            transform={`rotate(-90 ${box / 2} ${box / 2})`}
            style={{ stroke: 'var(--tw-accent)' }}
          />
        )}
      </svg>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
