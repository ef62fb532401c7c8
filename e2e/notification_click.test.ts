import type { BrowserContext, Page, Worker } from '@playwright/test';
import { test, expect, seedPreferences, ONBOARDED } from './fixtures';

test.use({ serviceWorkers: 'allow', permissions: ['notifications'] });

// What the test touches of the worker's scope; the page's type library does not describe workers.
interface WorkerWindow {
  readonly url: string;
  focus(): Promise<WorkerWindow>;
}
declare const WindowClient: { prototype: WorkerWindow };
declare const self: {
  registration: ServiceWorkerRegistration;
  clients: { matchAll(options?: object): Promise<WorkerWindow[]>; openWindow(url: string): Promise<WorkerWindow | null> };
  onNotificationClick(event: { notification: Notification; waitUntil(p: Promise<unknown>): void }): void;
};

async function openWithWorker(page: Page, context: BrowserContext): Promise<Worker> {
  await seedPreferences(page, ONBOARDED);
  const registered = context.serviceWorkers()[0] ? Promise.resolve(context.serviceWorkers()[0]) : context.waitForEvent('serviceworker');
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 10_000 });
  const worker = await registered;
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return worker;
}

/**
 * Shows a Tidewell notification from the worker and hands it to the worker's click handler, as
 * the system does on a tap. Focusing and opening windows are allowed only inside a real tap, so
 * they are recorded instead.
 */
function clickNotification(worker: Worker, withWindows: boolean) {
  return worker.evaluate(async (keepWindows) => {
    const focused: string[] = [];
    const opened: string[] = [];
    WindowClient.prototype.focus = function (this: WorkerWindow) {
      focused.push(this.url);
      return Promise.resolve(this);
    };
    const clients = self.clients;
    if (!keepWindows) clients.matchAll = () => Promise.resolve([]);
    clients.openWindow = (url: string) => {
      opened.push(url);
      return Promise.resolve(null);
    };
    await self.registration.showNotification('Daily limit reached', { tag: 'tidewell-1', body: 'Time for a mindful pause?' });
    const [notification] = await self.registration.getNotifications({ tag: 'tidewell-1' });
    let pending: Promise<unknown> = Promise.resolve();
    self.onNotificationClick({ notification, waitUntil: (p: Promise<unknown>) => (pending = p) });
    await pending;
    const left = (await self.registration.getNotifications({ tag: 'tidewell-1' })).length;
    return { focused, opened, left, scope: self.registration.scope };
  }, withWindows);
}

test.describe('a tap on a notification', () => {
  test('focuses the open Tidewell window and closes the notification', async ({ page, context }) => {
    const worker = await openWithWorker(page, context);
    const { focused, opened, left, scope } = await clickNotification(worker, true);
    // The worker's record of a window leaves out the part after "#".
    expect(focused).toEqual([page.url().split('#')[0]]);
    expect(page.url().startsWith(scope)).toBe(true);
    expect(opened).toEqual([]);
    expect(left).toBe(0);
  });

  test('opens Tidewell when no window of it is open', async ({ page, context }) => {
    const worker = await openWithWorker(page, context);
    const { focused, opened, left, scope } = await clickNotification(worker, false);
    expect(focused).toEqual([]);
    expect(opened).toEqual([scope]);
    expect(left).toBe(0);
  });
});
