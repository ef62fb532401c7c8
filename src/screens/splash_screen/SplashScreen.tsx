/*
 * Shows the logo and tagline for a fixed time, asks for fonts to be preloaded meanwhile, then
 * replaces itself with the dashboard or the welcome screen.
 */
import { useEffect } from 'react';
import { TidewellLogoAnimated } from '../../components/TidewellLogoAnimated';
import { AppState } from '../../core/app_state';
import { FIRST_SCREEN_FACES, preloadFonts } from '../../core/fonts';
import { useMounted } from '../../ui/navigator';
import { navigator } from '../navigation';
import styles from './SplashScreen.module.css';

export const SPLASH_DELAY_MS = 1500;

export function SplashScreen() {
  const mounted = useMounted();
  useEffect(() => {
    preloadFonts(FIRST_SCREEN_FACES);
    const timer = setTimeout(() => {
      if (!mounted()) return;
      // The onboarding flag is read when the timer fires, so a value set during the wait still
      // counts.
      navigator.replace(AppState.I.onboardingComplete ? '/dashboard' : '/welcome');
    }, SPLASH_DELAY_MS);
    // Leaving early cancels the pending navigation.
    return () => clearTimeout(timer);
  }, [mounted]);

  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <TidewellLogoAnimated size={80} />
        <h1 className={styles.title}>Tidewell</h1>
        <p className={styles.tagline}>Awareness changes everything</p>
      </div>
    </main>
  );
}
