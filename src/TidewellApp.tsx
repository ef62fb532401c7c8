import { useEffect } from 'react';
import { NavigatorHost } from './ui/navigator';
import { OverlayHost } from './ui/overlay_host';
import { AppRoutes } from './app/routes';
import { AppState } from './core/app_state';
import { accentNotifier, applyThemeToDocument, themeNotifier } from './core/theme';

// The root: keeps the document's palette in step with the accent and theme-mode notifiers
// and hands every route to the navigator.
export function TidewellApp() {
  useEffect(() => {
    // From the second frame on, theme changes animate; then the screen after the splash is
    // fetched while the splash waits, and every other screen when the browser is idle.
    const frame = requestAnimationFrame(() => {
      document.documentElement.setAttribute('data-theme-live', '');
      AppRoutes.preload(AppState.I.onboardingComplete ? '/dashboard' : '/welcome');
      AppRoutes.preloadAll();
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
