// The service worker: every shipped file precached, so a second visit starts without network.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

interface WindowClientLike {
  readonly url: string;
  focus(): Promise<unknown>;
}

interface NotificationClickEvent {
  readonly notification: Notification;
  waitUntil(promise: Promise<unknown>): void;
}

interface MessageEventLike {
  readonly data: unknown;
}

declare const self: {
  __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0];
  skipWaiting(): Promise<void>;
  registration: ServiceWorkerRegistration;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
  onNotificationClick?: (event: NotificationClickEvent) => void;
};

function isSkipWaiting(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'SKIP_WAITING';
}

// A new version waits while a page of the old one is open: that page still fetches screens it
// has not shown yet, and they are only in the old version's cache. It takes over at the next
// start, or when the user taps "Restart" (the page then asks it to); stored records are untouched.
self.addEventListener('message', (event) => {
  if (isSkipWaiting(event.data)) void self.skipWaiting();
});
// The first version serves the page that installed it, so even that first visit can go offline.
clientsClaim();

// Safari plays a video only from partial answers to its range requests, precached ones included.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// Tapping a Tidewell notification brings Tidewell to the front: its open window when there is
// one, a new one otherwise; the notification goes, as a phone's does when tapped.
async function focusTidewell(): Promise<unknown> {
  const scope = self.registration.scope;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(scope));
  return open ? open.focus() : self.clients.openWindow(scope);
}

function onNotificationClick(event: NotificationClickEvent): void {
  event.notification.close();
  event.waitUntil(focusTidewell());
}

self.addEventListener('notificationclick', onNotificationClick);
// Kept on the scope under its name, so the browser tests can hand it a shown notification as the
// system does on a tap (a script cannot make a trusted click event).
self.onNotificationClick = onNotificationClick;
