// Loaded into the generated service worker. Tapping a Tidewell notification brings Tidewell to
// the front: its open window when there is one, a new one otherwise; the notification goes, as
// a phone's does when tapped.

async function focusTidewell() {
  const scope = self.registration.scope;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(scope));
  if (open) return open.focus();
  return self.clients.openWindow(scope);
}

function onNotificationClick(event) {
  event.notification.close();
  event.waitUntil(focusTidewell());
}

self.addEventListener('notificationclick', onNotificationClick);
