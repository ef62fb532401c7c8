import { ThemeToggle } from '../../components/ThemeToggle';
import { TwDots } from '../../components/TwDots';
import { ONBOARDING_STEPS } from './onboarding_options';
import styles from './OnboardingHeader.module.css';

// The row above every step after the welcome: where the user is, and the theme switch.
export function OnboardingHeader({ active }: { active: number }) {
  return (
    <header className={styles.header}>
      <TwDots count={ONBOARDING_STEPS} active={active} />
      <ThemeToggle />
    </header>
  );
}
