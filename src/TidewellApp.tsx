import { useEffect } from 'react';
import { NavigatorHost } from './ui/navigator';
import { OverlayHost } from './ui/overlay_host';
import { AppRoutes } from './core/routes';
import { accentNotifier, applyThemeToDocument, themeNotifier, TidewellTheme } from './core/theme';

// The root: keeps the document's palette in step with the accent and theme-mode notifiers
// and hands every route to the navigator.
export function TidewellApp() {
  useEffect(() => {
    const offAccent = accentNotifier.subscribe((color) => {
      TidewellTheme.currentAccent = color;
      applyThemeToDocument();
    });
    const offMode = themeNotifier.subscribe(() => applyThemeToDocument());
    const media = window.matchMedia('(prefers-color-scheme: dark)');
    const onSystem = () => applyThemeToDocument();
    media.addEventListener('change', onSystem);
    return () => {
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
