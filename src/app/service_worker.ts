import type { registerSW } from 'virtual:pwa-register';
import { markVersionReplaced, restartApp } from '../ui/restart_app';
import { announceUpdate } from './update_notice';

type Workers = Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>;

/**
 * Registers the offline worker through `register`. A new version waits until the user taps
 * "Restart" (or the next start): this page keeps running the version it started with, whose
 * screens are in its cache.
 */
export function registerWorker(workers: Workers, register: typeof registerSW): void {
  let controlled = workers.controller !== null;
  let restarting = false;
  // The first version only takes charge of the page that installed it. A later change of worker
  // is a new version: asked for here, it starts; from another window's "Restart", this page is
  // told, and a screen that cannot be fetched any more restarts on "Retry", as its own
  // version's files are gone from the cache.
  workers.addEventListener('controllerchange', () => {
    if (restarting) {
      restartApp();
    } else if (controlled) {
      markVersionReplaced();
      announceUpdate(restartApp);
    }
    controlled = true;
  });
  const takeOver = register({
    immediate: true,
    onNeedRefresh: () =>
      announceUpdate(() => {
        restarting = true;
        void takeOver(true);
      }),
    // The handler above decides; the default here would reload this page unasked.
    onNeedReload: () => undefined,
  });
}
