import { cssColor } from '../core/theme';
import { PainterCanvas } from '../ui/painter_canvas';
import { useAnimationClock } from '../ui/animation';
import { AwarenessLoopPainter } from './painters/awareness_loop_painter';
import styles from './TidewellLogoAnimated.module.css';

const GLOW = 0xff12d6ff;
const LOOP = new AwarenessLoopPainter();
const MAX_TILT = Math.PI * 2 * 0.02;

// The app's mark with a breathing glow and a slow tilt. Fixed colours: it ignores theme and accent.
export function TidewellLogoAnimated({ size }: { size: number }) {
  const breathe = useAnimationClock({ durationMs: 3000, mode: 'reverse', autoStart: true }).value;
  const rotate = useAnimationClock({ durationMs: 12000, mode: 'repeat', autoStart: true }).value;
  return (
    <div
      className={styles.logo}
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        borderRadius: 0.26 * size,
        boxShadow: `0 ${0.04 * size}px ${0.3 * size + 10 * breathe}px 0 ${cssColor(GLOW, 0.15 + 0.15 * breathe)}`,
      }}
    >
      <div className={styles.mark} style={{ transform: `rotate(${rotate * MAX_TILT}rad)` }}>
        <PainterCanvas painter={LOOP} width={size} height={size} />
      </div>
    </div>
  );
}
