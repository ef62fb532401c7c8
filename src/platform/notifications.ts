import type { NotificationAccess, NotificationRequest, NotificationsPort } from './types';

// `renotify` is missing from the DOM typings; it makes a replacement alert again as a phone does.
type ShownOptions = NotificationOptions & { renotify?: boolean };

/** One tag per id: a new notification with the same id replaces the one still shown. */
function notificationTag(id: number): string {
  return `tidewell-${id}`;
}

function supported(): boolean {
  return typeof Notification !== 'undefined';
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return null;
  // getRegistration, not `ready`: `ready` never settles on a page without a worker.
  const registration = await navigator.serviceWorker.getRegistration();
  return registration?.active ? registration : null;
}

/** Notifications through the service worker, or the page's own where no worker runs. */
export class BrowserNotifications implements NotificationsPort {
  private readonly _icon: string | undefined;

  constructor(options: { icon?: string } = {}) {
    this._icon = options.icon;
  }

  access(): NotificationAccess {
    return supported() ? Notification.permission : 'unsupported';
  }

  async requestPermission(): Promise<boolean> {
    if (!supported()) return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    // Firefox and Safari only ask during a tap and log an error for a request without one.
    if (navigator.userActivation && !navigator.userActivation.isActive) return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async show(request: NotificationRequest): Promise<void> {
    // Without support or permission a post simply stays invisible, as on a phone.
    if (!supported() || Notification.permission !== 'granted') return;
    const options: ShownOptions = {
      body: request.body,
      tag: notificationTag(request.id),
      renotify: true,
      icon: this._icon,
    };
    const registration = await activeRegistration();
    if (registration) {
      await registration.showNotification(request.title, options);
      return;
    }
    try {
      new Notification(request.title, options);
    } catch (error) {
      // Mobile browsers only post through a service worker and refuse the constructor.
      if (!(error instanceof TypeError)) throw error;
    }
  }
}

/** Notifications for tests: records every post and shows one per id, like the shade. */
export class FakeNotifications implements NotificationsPort {
  readonly shown: NotificationRequest[] = [];
  permissionRequests = 0;
  /** The answer the next permission request gives. */
  granted = true;
  /** What the browser holds now; a request answers it. */
  state: NotificationAccess = 'default';

  access(): NotificationAccess {
    return this.state;
  }
  /** When set, the next post fails with it. */
  failNextShow: Error | null = null;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.state === 'default') this.state = this.granted ? 'granted' : 'denied';
    return this.state === 'granted';
  }

  async show(request: NotificationRequest): Promise<void> {
    const failure = this.failNextShow;
    this.failNextShow = null;
    if (failure) throw failure;
    this.shown.push({ ...request });
  }

  /** What the shade holds now: the latest post of each id. */
  visible(): NotificationRequest[] {
    const byId = new Map<number, NotificationRequest>();
    for (const request of this.shown) {
      byId.delete(request.id);
      byId.set(request.id, request);
    }
    return [...byId.values()];
  }
}
