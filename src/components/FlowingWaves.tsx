import { useTw } from '../core/theme';
import { PainterCanvas } from '../ui/painter_canvas';
import { useAnimationClock } from '../ui/animation';
import { WavePainter } from './painters/wave_painter';
import styles from './FlowingWaves.module.css';

// A full-width band of three waves in the accent colour; one cycle every 6 s.
export function FlowingWaves({ height }: { height: number }) {
  const { value } = useAnimationClock({ durationMs: 6000, mode: 'repeat', autoStart: true });
  const tw = useTw();
  return (
    <div className={styles.band} style={{ height }} aria-hidden="true">
      <PainterCanvas painter={new WavePainter(value, tw.accent)} />
    </div>
  );
}
