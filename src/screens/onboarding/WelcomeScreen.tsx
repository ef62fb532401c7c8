import { useMemo } from 'react';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import { TidewellLogoAnimated } from '../../components/TidewellLogoAnimated';
import { ParticlePainter } from '../../components/painters/particle_painter';
import { useAnimationClock } from '../../ui/animation';
import { navigator } from '../navigation';
import { PainterCanvas } from '../../ui/painter_canvas';
import { StepButton } from './StepButton';
import styles from './WelcomeScreen.module.css';

const PARTICLE_CYCLE_MS = 20_000;

// A layer of its own, so the 20-second drift repaints only the canvas, not the whole screen.
function ParticleLayer() {
  const { value } = useAnimationClock({ durationMs: PARTICLE_CYCLE_MS, mode: 'repeat', autoStart: true });
  const painter = useMemo(() => new ParticlePainter(value), [value]);
  return (
    <div className={styles.particles} aria-hidden="true">
      <PainterCanvas painter={painter} />
    </div>
  );
}

export function WelcomeScreen() {
  return (
    <main className={styles.page}>
      <ParticleLayer />
      <div className={styles.veil} aria-hidden="true" />
      <div className={styles.content}>
        <div className={styles.gapLarge} />
        <TidewellLogoAnimated size={90} />
        <h1 className={styles.title}>Tidewell</h1>
        <p className={styles.tagline}>Awareness changes everything</p>
        <div className={styles.gap} />
        <FadeSlideIn delay={300} className={styles.full}>
          <div className={styles.card}>
            <p className={styles.cardText}>
              Hey there. I&apos;m Tidewell — not here to block your apps, just to help you see yourself more clearly while
              you use them.
            </p>
          </div>
        </FadeSlideIn>
        <div className={styles.gap} />
        <FadeSlideIn delay={500} className={styles.full}>
          <StepButton label="Start Journey" onClick={() => navigator.push('/name')} />
        </FadeSlideIn>
        <FadeSlideIn delay={600}>
          {/* Opens the app without completing onboarding: nothing is stored. */}
          <button type="button" className={styles.link} onClick={() => navigator.replaceAll('/dashboard')}>
            I already have an account
          </button>
        </FadeSlideIn>
      </div>
    </main>
  );
}

export default WelcomeScreen;
