/** Every screen's route name, in the order of the route table. No route takes arguments. */
export const ROUTE_NAMES = [
  '/splash',
  '/welcome',
  '/name',
  '/why',
  '/goals',
  '/permissions',
  '/ai-mode',
  '/dashboard',
  '/receipt',
  '/focus',
  '/overlay-demo',
  '/chat',
  '/privacy',
  '/settings',
  '/weekly',
  '/reflection',
  '/relax',
  '/progress',
  '/app-limits',
  '/water',
  '/sleep',
  '/themes',
  '/deep-insights',
  '/connect',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];
