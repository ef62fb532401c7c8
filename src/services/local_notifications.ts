import { AppState } from '../core/app_state';
import { onReset } from '../core/singleton';
import { platform } from '../platform/platform';
import type { NotificationAccess, NotificationRequest } from '../platform/types';
import { dailyLimitInForce } from './daily_limit';

/** Every notification shares one id, so a new one replaces whatever Tidewell still shows. */
const AWARENESS_NOTIFICATION_ID = 1;

const AWARENESS_CHANNEL = {
  id: 'tidewell_awareness',
  name: 'Awareness',
  description: 'Gentle screen time reminders',
} as const;

/** Whole hours of a limit given in minutes; a 90-minute limit reads as 1. */
function limitHours(limitMinutes: number): number {
  return Math.trunc(limitMinutes / 60);
}

function awarenessRequest(title: string, body: string): NotificationRequest {
  return {
    id: AWARENESS_NOTIFICATION_ID,
    title,
    body,
    channelId: AWARENESS_CHANNEL.id,
    channelName: AWARENESS_CHANNEL.name,
    channelDescription: AWARENESS_CHANNEL.description,
    highImportance: false,
  };
}

export class LocalNotifications {
  private static _i: LocalNotifications | undefined;
  static get I(): LocalNotifications {
    return (this._i ??= new LocalNotifications());
  }

  initialized = false;

  /**
   * Readies the service once per process. It asks nothing: a browser answers a request made
   * outside a tap with a silent "denied" (or an error), so the permission is asked from the taps
   * that turn reminders on (`askPermission`).
   */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
  }

  /**
   * Asks for the permission; call it from a tap's handler before any await. A refusal or an error
   * is not kept: posts then stay invisible, and `access()` tells the settings what the browser holds.
   */
  askPermission(): Promise<boolean> {
    const notifications = platform().notifications;
    if (notifications.access() !== 'default') return Promise.resolve(notifications.access() === 'granted');
    return notifications.requestPermission().catch(() => false);
  }

  access(): NotificationAccess {
    return platform().notifications.access();
  }

  showAwareness(title: string, body: string): Promise<void> {
    return platform().notifications.show(awarenessRequest(title, body));
  }

  notifyLimitReached(): Promise<void> {
    const hours = limitHours(dailyLimitInForce());
    return this.showAwareness(
      'Daily limit reached',
      `You've hit your ${hours}h screen time limit. Time for a mindful pause?`,
    );
  }

  notifyEvening(): Promise<void> {
    return this.showAwareness(
      'Evening check-in',
      'You tend to scroll more after 10 PM. Set an intention before opening apps.',
    );
  }

  notifyStreak(days: number): Promise<void> {
    return this.showAwareness(`🔥 ${days} day streak!`, 'You stayed under your limit again. Keep it going!');
  }
}

onReset(() => {
  LocalNotifications['_i'] = undefined;
});

/**
 * The half-hourly nudge text: the 21:00 scrolling note first, then the crossed limit.
 * Null when neither applies.
 */
export function nudgeText(hour: number, todayMinutes: number, dailyLimitMinutes: number): string | null {
  if (hour === 21 && todayMinutes > 90) {
    return `You have scrolled ${todayMinutes} min today. Your goals are still waiting.`;
  }
  if (todayMinutes > dailyLimitMinutes) {
    return `You have crossed your ${limitHours(dailyLimitMinutes)}h limit. Time for a break?`;
  }
  return null;
}

const NUDGE_PERIOD_MS = 1800 * 1000;

/**
 * Composes a nudge every 30 minutes. The text is deliberately not posted: the reminder
 * scheduler already owns the single notification slot, and a second poster would replace its
 * reminders with near-duplicates.
 */
export class NotificationService {
  private static _i: NotificationService | undefined;
  static get I(): NotificationService {
    return (this._i ??= new NotificationService());
  }

  private timer: ReturnType<typeof setInterval> | undefined;

  /** Starts the periodic check; a second start leaves the running timer alone. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.check(), NUDGE_PERIOD_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  check(now: Date = new Date()): string | null {
    const state = AppState.I;
    return nudgeText(now.getHours(), state.todayMinutes, dailyLimitInForce());
  }
}

onReset(() => {
  NotificationService['_i']?.stop();
  NotificationService['_i'] = undefined;
});
