import { useEffect, useRef } from 'react';
import { cssColor } from '../core/theme';
import { prefersReducedMotion } from '../ui/motion';
import { PainterCanvas } from '../ui/painter_canvas';
import { AwarenessLoopPainter } from './painters/awareness_loop_painter';
import styles from './TidewellLogoAnimated.module.css';

const GLOW = 0xff12d6ff;
const LOOP = new AwarenessLoopPainter();
const MAX_TILT = Math.PI * 2 * 0.02;
/** One way of the glow's breath, in and then out again. */
const BREATHE_MS = 3000;
/** The tilt grows over this long, then starts again upright. */
const TILT_MS = 12_000;

/** The glow at a point of its breath, 0 (resting) to 1 (brightest). */
function glowShadow(size: number, breath: number): string {
  return `0 ${0.04 * size}px ${0.3 * size + 10 * breath}px 0 ${cssColor(GLOW, 0.15 + 0.15 * breath)}`;
}

// The app's mark with a breathing glow and a slow tilt. Fixed colours: it ignores theme and accent.
// The compositor plays both: the breath cross-fades the resting glow into the brightest one, and
// the tilt turns the mark, so the splash and the welcome draw nothing on the main thread per frame.
export function TidewellLogoAnimated({ size }: { size: number }) {
  const resting = useRef<HTMLDivElement>(null);
  const brightest = useRef<HTMLDivElement>(null);
  const mark = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const breath = { duration: BREATHE_MS, iterations: Infinity, direction: 'alternate' } as const;
    const animations = [
      resting.current?.animate([{ opacity: 1 }, { opacity: 0 }], breath),
      brightest.current?.animate([{ opacity: 0 }, { opacity: 1 }], breath),
      // Less motion asked for: the glow still breathes, and the mark does not turn.
      prefersReducedMotion() ? undefined : mark.current?.animate([{ transform: 'rotate(0rad)' }, { transform: `rotate(${MAX_TILT}rad)` }], { duration: TILT_MS, iterations: Infinity }),
    ];
    return () => animations.forEach((animation) => animation?.cancel());
  }, []);
  return (
    <div className={styles.logo} aria-hidden="true" style={{ width: size, height: size, borderRadius: 0.26 * size }}>
      <div ref={resting} className={styles.glow} style={{ boxShadow: glowShadow(size, 0) }} />
      <div ref={brightest} className={styles.glow} style={{ boxShadow: glowShadow(size, 1), opacity: 0 }} />
      <div ref={mark} className={styles.mark}>
        <PainterCanvas painter={LOOP} width={size} height={size} />
      </div>
    </div>
  );
}
