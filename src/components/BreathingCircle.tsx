import { useAnimationClock } from '../ui/animation';
import { accentAt } from './accent_mix';
import styles from './BreathingCircle.module.css';

/** The label follows the circle's size: the smaller half reads "Inhale", growing or shrinking. */
export function breathLabel(v: number): 'Inhale' | 'Exhale' {
  return v < 0.5 ? 'Inhale' : 'Exhale';
}

// An idle breathing guide: a ring that grows and shrinks over a soft disc, one breath every 8 s.
export function BreathingCircle({ size }: { size: number }) {
  const { value: v } = useAnimationClock({ durationMs: 4000, mode: 'reverse', autoStart: true });
  const scale = 0.7 + 0.3 * v;
  const alpha = 0.3 + 0.4 * v;
  const halo = Math.min(size * scale * 1.2, size);
  const ring = size * scale;
  const dot = 0.15 * size;
  return (
    <div className={styles.box} style={{ width: size, height: size }}>
      <span className={styles.layer} style={{ width: halo, height: halo, background: accentAt(alpha * 0.15) }} />
      <span className={styles.layer} style={{ width: ring, height: ring, border: `2px solid ${accentAt(alpha)}` }} />
      <span className={styles.layer} style={{ width: dot, height: dot, background: accentAt(0.8) }} />
      <span className={styles.label} style={{ color: accentAt(0.7) }}>
        {breathLabel(v)}
      </span>
    </div>
  );
}
