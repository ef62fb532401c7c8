import { useEffect, useRef } from 'react';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import { TidewellLogoAnimated } from '../../components/TidewellLogoAnimated';
import { prefersReducedMotion } from '../../ui/motion';
import { navigator } from '../navigation';
import { particlePath, welcomeParticles } from './particles';
import { StepButton } from './StepButton';
import styles from './WelcomeScreen.module.css';

const PARTICLE_CYCLE_MS = 20_000;
const PARTICLES = welcomeParticles();

// Each dot is an element of its own whose rise the browser's compositor plays back, so the
// 20-second drift costs no script, style or paint work per frame.
function ParticleLayer() {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Less motion asked for: the dots stay where they start.
    if (prefersReducedMotion()) return;
    const dots = [...(layer.current?.children ?? [])];
    const animations = dots.map((dot, i) =>
      dot.animate(
        particlePath(PARTICLES[i]).map(({ offset, y }) => ({ offset, transform: `translateY(calc(${y} * 100cqh))` })),
        { duration: PARTICLE_CYCLE_MS, iterations: Infinity },
      ),
    );
    return () => animations.forEach((animation) => animation.cancel());
  }, []);
  return (
    <div ref={layer} className={styles.particles} aria-hidden="true">
      {PARTICLES.map(({ x, startY, radius, color }, i) => (
        <span
          key={i}
          className={styles.dot}
          style={{
            left: `${x * 100}%`,
            width: 2 * radius,
            height: 2 * radius,
            margin: -radius,
            background: color,
            transform: `translateY(calc(${startY} * 100cqh))`,
          }}
        />
      ))}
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
