import { AppRoutes } from '../../core/routes';

/** Shortcuts to screens that are not part of this build yet are left out rather than dead. */
export function hasRoute(name: string): boolean {
  return AppRoutes.routes.has(name);
}
