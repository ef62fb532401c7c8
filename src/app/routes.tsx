import type { ComponentType, ReactElement } from 'react';
import { ROUTE_NAMES, type RouteName } from '../core/route_names';
import { afterFirstMoments, oneByOneAtRest } from '../ui/idle';
import { lazyPart } from '../ui/lazy_part';
import { SCREEN_FAILURE } from '../screens/common/error_messages';
import { SplashScreen } from '../screens/splash_screen/SplashScreen';

// The app's top floor: the one place that knows every screen. Screens name each other only by
// `RouteName`, so none imports this table.

type Builder = (() => ReactElement) & { preload?: () => Promise<void> };

// Every screen but the splash is loaded on first use, so the first frame carries only the spine.
function lazyRoute(load: () => Promise<{ default: ComponentType }>): Builder {
  const Screen = lazyPart(load, SCREEN_FAILURE);
  return Object.assign(() => <Screen />, { preload: Screen.preload });
}

/** The steps a new user goes through once; a returning user comes back to them only after a reset. */
export const ONBOARDING_ROUTES: readonly RouteName[] = ['/welcome', '/name', '/why', '/goals', '/permissions', '/ai-mode'];

const builders: Record<RouteName, Builder> = {
  '/splash': () => <SplashScreen />,
  '/welcome': lazyRoute(() => import('../screens/onboarding/WelcomeScreen')),
  '/name': lazyRoute(() => import('../screens/onboarding/NameScreen')),
  '/why': lazyRoute(() => import('../screens/onboarding/WhyScreen')),
  '/goals': lazyRoute(() => import('../screens/onboarding/GoalsScreen')),
  '/permissions': lazyRoute(() => import('../screens/onboarding/PermissionsScreen')),
  '/ai-mode': lazyRoute(() => import('../screens/onboarding/AiModeScreen')),
  '/dashboard': lazyRoute(() => import('../screens/dashboard/DashboardScreen')),
  '/receipt': lazyRoute(() => import('../screens/receipt/ReceiptScreen')),
  '/focus': lazyRoute(() => import('../screens/focus/FocusScreen')),
  '/overlay-demo': lazyRoute(() => import('../screens/overlay/OverlayDemoScreen')),
  '/chat': lazyRoute(() => import('../screens/chat/AiChatScreen')),
  '/privacy': lazyRoute(() => import('../screens/privacy/PrivacyScreen')),
  '/settings': lazyRoute(() => import('../screens/settings/SettingsScreen')),
  '/weekly': lazyRoute(() => import('../screens/history/WeeklyChartScreen')),
  '/reflection': lazyRoute(() => import('../screens/reflection/DailyReflectionScreen')),
  '/relax': lazyRoute(() => import('../screens/relax/RelaxScreen')),
  '/progress': lazyRoute(() => import('../screens/progress/DailyProgressScreen')),
  '/app-limits': lazyRoute(() => import('../screens/settings/AppLimitsScreen')),
  '/water': lazyRoute(() => import('../screens/water/WaterScreen')),
  '/sleep': lazyRoute(() => import('../screens/sleep/SleepScreen')),
  '/themes': lazyRoute(() => import('../screens/settings/ThemesScreen')),
  '/deep-insights': lazyRoute(() => import('../screens/history/DeepInsightsScreen')),
  '/connect': lazyRoute(() => import('../screens/help/ConnectHelpScreen')),
};

const table: ReadonlyMap<string, Builder> = new Map(ROUTE_NAMES.map((name) => [name, builders[name]]));

export const AppRoutes = {
  get routes(): ReadonlyMap<string, Builder> {
    return table;
  },
  /** Fetches a screen's code ahead of its first visit, so it is drawn without a blank moment; settles once it is there. */
  async preload(name: RouteName): Promise<void> {
    await builders[name].preload?.();
  },
  /** Fetches the code of every screen but `skip`, one at a time while the page is at rest, once the first moments on the shown screen are over. */
  preloadAll(skip: readonly RouteName[] = []): void {
    afterFirstMoments(() => oneByOneAtRest(ROUTE_NAMES.filter((name) => !skip.includes(name)).map((name) => () => AppRoutes.preload(name))));
  },
};
