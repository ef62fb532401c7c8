import { useEffect } from 'react';
import { NavigatorHost } from './ui/navigator';
import { OverlayHost } from './ui/overlay_host';
import { AppRoutes, ONBOARDING_ROUTES } from './app/routes';
import { SPLASH_DELAY_MS } from './screens/splash_screen/SplashScreen';
import { AppState } from './core/app_state';
import { preloadFonts } from './core/fonts';
import { accentNotifier, applyThemeToDocument, themeNotifier } from './core/theme';

const delay = (ms: number) => new Promise<void>((done) => window.setTimeout(done, ms));
const nextPaint = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

/**
 * Fetches the screen after the splash while the splash waits, and the other screens and the
 * other faces only once that one is drawn, so on a slow network they do not hold it up. A
 * returning user's code skips the onboarding steps, which are fetched if ever visited again.
 */
async function preloadScreens(returning: boolean): Promise<void> {
  await Promise.all([AppRoutes.preload(returning ? '/dashboard' : '/welcome'), delay(SPLASH_DELAY_MS)]);
  await nextPaint();
  preloadFonts();
  AppRoutes.preloadAll(returning ? ONBOARDING_ROUTES : []);
}

// The root: keeps the document's palette in step with the accent and theme-mode notifiers
// and hands every route to the navigator.
export function TidewellApp() {
  useEffect(() => {
    // From the second frame on, theme changes animate, and the screens' code is fetched ahead.
    const frame = requestAnimationFrame(() => {
      document.documentElement.setAttribute('data-theme-live', '');
      void preloadScreens(AppState.I.onboardingComplete);
    });
    const offAccent = accentNotifier.subscribe(() => applyThemeToDocument());
    const offMode = themeNotifier.subscribe(() => applyThemeToDocument());
    const media = window.matchMedia('(prefers-color-scheme: dark)');
    const onSystem = () => applyThemeToDocument();
    media.addEventListener('change', onSystem);
    return () => {
      cancelAnimationFrame(frame);
      offAccent();
      offMode();
      media.removeEventListener('change', onSystem);
    };
  }, []);

  return (
    <>
      <NavigatorHost routes={AppRoutes.routes} initialRoute="/splash" />
      <OverlayHost />
    </>
  );
}
