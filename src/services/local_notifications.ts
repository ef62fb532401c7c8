import { AppState } from '../core/app_state';
import { onReset } from '../core/singleton';
import { platform } from '../platform/platform';
import type { NotificationRequest } from '../platform/types';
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
   * Asks for the notification permission once per process. The flag is set before the first
   * await so overlapping calls ask only once, and a failed first attempt is not repeated.
   * The answer is not kept: a refusal only means posts stay invisible.
   */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    // The answer is neither kept nor shown, and a browser holds it until the user decides: waiting
    // for it would keep the first frame off the screen, so start-up only starts the request.
    void platform()
      .notifications.requestPermission()
      .catch(() => false);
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
