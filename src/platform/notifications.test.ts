import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNotifications } from './notifications';
import type { NotificationRequest } from './types';

/**
 * The id is fixed at 1, so two requests with different titles count as the same notification and
 * share the tag tidewell-1.
 */
const request = (title: string): NotificationRequest => ({
  id: 1,
  title,
  body: 'Time for a mindful pause?',
  channelId: 'tidewell_awareness',
  channelName: 'Awareness',
  channelDescription: 'Gentle screen time reminders',
  highImportance: false,
});

/**
 * `permission` is what the page reads and `answer` is what asking resolves to. Asking does not
 * change `permission` here, so a result of true must come from the answer itself.
 */
function notificationApi(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const constructed = vi.fn();
  // A plain function rather than an arrow, because the class calls it with `new` and an arrow
  // function cannot be constructed.
  const api = Object.assign(
    function (title: string, options: NotificationOptions) {
      constructed(title, options);
    },
    { permission, requestPermission: vi.fn(async () => answer) },
  );
  vi.stubGlobal('Notification', api);
  return { api, constructed };
}

function serviceWorker(registration: Partial<ServiceWorkerRegistration> | undefined): void {
  // Has to be configurable, or the clean-up after each case could not delete it.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistration: async () => registration },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('BrowserNotifications', () => {
  it('posts through the service worker under one tag per id, so a new one replaces the shown one', async () => {
    notificationApi('granted');
    const showNotification = vi.fn(async () => undefined);
    serviceWorker({ active: {} as ServiceWorker, showNotification });

    const notifications = new BrowserNotifications();
    await notifications.show(request('Daily limit reached'));
    await notifications.show(request('Evening check-in'));

    // The tag is equal while the title differs, which is what makes the second post replace the
    // first.
    expect(showNotification.mock.calls).toEqual([
      ['Daily limit reached', expect.objectContaining({ body: 'Time for a mindful pause?', tag: 'tidewell-1' })],
      ['Evening check-in', expect.objectContaining({ tag: 'tidewell-1' })],
    ]);
  });

  // A registration exists here but has no active worker, so its mere presence must not be enough
  // to choose the worker route.
  it('posts from the page where no worker is active', async () => {
    const { constructed } = notificationApi('granted');
    serviceWorker({ active: null });
    await new BrowserNotifications().show(request('Evening check-in'));
    expect(constructed).toHaveBeenCalledWith('Evening check-in', expect.objectContaining({ tag: 'tidewell-1' }));
  });

  // In the last row asking would answer 'granted', so a result of false shows that an earlier
  // refusal is final and the prompt is not tried again.
  it.each([
    ['granted', 'default', 'granted', true],
    ['refused', 'default', 'denied', false],
    ['refused before', 'denied', 'granted', false],
  ] as const)('reports a permission %s', async (_name, permission, answer, granted) => {
    notificationApi(permission, answer);
    expect(await new BrowserNotifications().requestPermission()).toBe(granted);
  });

  it.each(['granted', 'denied', 'default'] as const)('reads the access %s without asking', (permission) => {
    const { api } = notificationApi(permission);
    expect(new BrowserNotifications().access()).toBe(permission);
    expect(api.requestPermission).not.toHaveBeenCalled();
  });

  it('reads as unsupported where the browser has no notifications', () => {
    vi.stubGlobal('Notification', undefined);
    expect(new BrowserNotifications().access()).toBe('unsupported');
  });

  // Both rows would be granted if asked, so the result and the number of requests differ only
  // through `isActive`.
  it.each([
    ['outside a tap: not asked, so the browser logs no refusal', false, 0, false],
    ['during a tap: asked', true, 1, true],
  ] as const)('where the browser tracks taps, %s', async (_name, isActive, asked, granted) => {
    const { api } = notificationApi('default', 'granted');
    Object.defineProperty(navigator, 'userActivation', { configurable: true, value: { isActive } });
    // The clean-up after each case does not cover userActivation, so it is removed here even when
    // an expectation fails. Left behind, an inactive value would stop later cases from asking.
    try {
      expect(await new BrowserNotifications().requestPermission()).toBe(granted);
      expect(api.requestPermission).toHaveBeenCalledTimes(asked);
    } finally {
      Reflect.deleteProperty(navigator, 'userActivation');
    }
  });

  it('stays quiet without permission or without notifications at all', async () => {
    const { constructed } = notificationApi('denied');
    // With no worker registered, a post that slipped past the permission check would go to the
    // constructor, where the next expectation sees it.
    serviceWorker(undefined);
    await new BrowserNotifications().show(request('Evening check-in'));
    expect(constructed).not.toHaveBeenCalled();

    vi.stubGlobal('Notification', undefined);
    await expect(new BrowserNotifications().show(request('Evening check-in'))).resolves.toBeUndefined();
    expect(await new BrowserNotifications().requestPermission()).toBe(false);
  });
});
