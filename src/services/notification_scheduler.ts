import { AppState } from '../core/app_state';
import { onReset } from '../core/singleton';
import { dailyLimitInForce } from './daily_limit';
import { platform } from '../platform/platform';
import { HistoryService } from './history_service';
import { LocalNotifications } from './local_notifications';
import { readLastPosted, recordPosted, sameLocalDay, type ReminderKind } from './reminder_log';
import { WellnessService } from './wellness_service';

const CHECK_PERIOD_MS = 900 * 1000;

/** Water reminders run from 07:00 to 22:59. */
const WATER_FIRST_HOUR = 7;
const WATER_LAST_HOUR = 22;

const MINUTES_PER_DAY = 1440;
/** The bedtime reminder comes half an hour before bedtime, within a quarter hour either way. */
const BEDTIME_LEAD_MIN = 30;
const BEDTIME_WINDOW_MIN = 15;

function readInt(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/**
 * Minute of the day at which the bedtime reminder is due, or null when the goal has no ":".
 * Pieces that are not numbers read as 23 and 0.
 */
export function bedtimeReminderMinute(bedtimeGoal: string): number | null {
  const pieces = bedtimeGoal.split(':');
  if (pieces.length < 2) return null;
  const hours = readInt(pieces[0]) ?? 23;
  const minutes = readInt(pieces[1]) ?? 0;
  const minute = hours * 60 + minutes - BEDTIME_LEAD_MIN;
  return minute < 0 ? minute + MINUTES_PER_DAY : minute;
}

/** Whether a check at `now` falls inside the reminder window, also across midnight. */
function bedtimeReminderDue(bedtimeGoal: string, now: Date): boolean {
  const reminder = bedtimeReminderMinute(bedtimeGoal);
  if (reminder === null) return false;
  const d = now.getHours() * 60 + now.getMinutes() - reminder;
  return Math.abs(d) < BEDTIME_WINDOW_MIN || Math.abs(d + MINUTES_PER_DAY) < BEDTIME_WINDOW_MIN;
}

/**
 * Wakes every 15 minutes while the app runs and posts the limit, evening, streak, water and
 * bedtime reminders. Nothing is registered with the system, so a closed app reminds nobody.
 */
export class NotificationScheduler {
  private static _i: NotificationScheduler | undefined;
  static get I(): NotificationScheduler {
    return (this._i ??= new NotificationScheduler());
  }

  private timer: ReturnType<typeof setInterval> | undefined;
  limitNotified = false;
  eveningNotified = false;
  lastWaterReminder: Date | null = null;
  /** The streak and bedtime reminders an earlier run posted stay quiet until a check period has passed. */
  private quietUntil: Partial<Record<ReminderKind, number>> = {};

  /** (Re)starts the 15-minute timer and checks at once. */
  start(): void {
    this.stop();
    this.timer = setInterval(() => this.runCheck(), CHECK_PERIOD_MS);
    this.runCheck();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  // A failed check only ends itself; the next tick tries again.
  private runCheck(): void {
    this.check().catch(() => undefined);
  }

  /** One pass over every reminder, all judged against the same moment. */
  async check(): Promise<void> {
    const now = new Date();
    const wellness = WellnessService.I;
    await wellness.init();
    if (!wellness.remindersEnabled) return;
    this.followLog(now);

    const state = AppState.I;
    const notifications = LocalNotifications.I;
    const hour = now.getHours();

    // The reset comes first, so a check after midnight does not warn again for the day before.
    if (hour === 0) {
      this.limitNotified = false;
      this.eveningNotified = false;
    }
    // Minutes measured on an earlier day say nothing about today, however late they are.
    const minutesAreToday = state.usageMeasuredAt === null || state.usageIsFromDay(now);

    // A post the browser may not show reaches nobody: it must not use up the day's one reminder
    // or start the water interval; they come once notifications are allowed.
    if (notifications.access() !== 'granted') return;

    // Each flag is set before its post, so overlapping checks never post twice.
    if (!this.limitNotified && minutesAreToday && state.todayMinutes > dailyLimitInForce()) {
      this.limitNotified = true;
      this.posted('limit', now);
      await notifications.notifyLimitReached();
    }
    if (!this.eveningNotified && minutesAreToday && hour === 22 && state.todayMinutes > 30) {
      this.eveningNotified = true;
      this.posted('evening', now);
      await notifications.notifyEvening();
    }
    if (hour === 23 && !this.quiet('streak', now)) {
      const streak = await HistoryService.I.getStreak();
      if (streak > 0 && streak % 3 === 0) {
        this.posted('streak', now);
        await notifications.notifyStreak(streak);
      }
    }
    await this._checkWaterReminder(now);
    await this._checkBedtimeReminder(now);
  }

  /**
   * Every check takes over what other runs posted (the run before a reload, or another open tab
   * with its own timer), so no reminder is posted again before it is due.
   */
  private followLog(now: Date): void {
    // What this run remembers from a moment later than now was posted while the clock was ahead;
    // as in the log, it counts as never posted, or a corrected clock would keep it quiet for hours.
    if (this.lastWaterReminder !== null && this.lastWaterReminder.getTime() > now.getTime()) this.lastWaterReminder = null;
    for (const kind of ['streak', 'bedtime'] as const) {
      if ((this.quietUntil[kind] ?? 0) > now.getTime() + CHECK_PERIOD_MS) delete this.quietUntil[kind];
    }
    const last = readLastPosted(platform().preferences, now);
    if (last.limit !== undefined && sameLocalDay(new Date(last.limit), now)) this.limitNotified = true;
    if (last.evening !== undefined && sameLocalDay(new Date(last.evening), now)) this.eveningNotified = true;
    if (last.water !== undefined && (this.lastWaterReminder === null || last.water > this.lastWaterReminder.getTime())) {
      this.lastWaterReminder = new Date(last.water);
    }
    for (const kind of ['streak', 'bedtime'] as const) {
      const at = last[kind];
      if (at !== undefined) this.quietUntil[kind] = Math.max(this.quietUntil[kind] ?? 0, at + CHECK_PERIOD_MS);
    }
  }

  private quiet(kind: ReminderKind, now: Date): boolean {
    const until = this.quietUntil[kind];
    return until !== undefined && now.getTime() < until;
  }

  private posted(kind: ReminderKind, now: Date): void {
    recordPosted(platform().preferences, kind, now);
  }

  private async _checkWaterReminder(now: Date): Promise<void> {
    const wellness = WellnessService.I;
    await wellness.init();
    const interval = wellness.waterReminderMinutes;
    if (interval <= 0) return;
    const hour = now.getHours();
    if (hour < WATER_FIRST_HOUR || hour > WATER_LAST_HOUR) return;
    if (this.lastWaterReminder !== null) {
      const elapsed = Math.trunc((now.getTime() - this.lastWaterReminder.getTime()) / 60_000);
      if (elapsed < interval) return;
    }
    const glasses = wellness.waterToday;
    const goal = wellness.waterGoal;
    if (glasses >= goal) return;
    this.lastWaterReminder = now;
    this.posted('water', now);
    await LocalNotifications.I.showAwareness(
      '💧 Stay hydrated',
      `You've had ${glasses}/${goal} glasses today. Time for water!`,
    );
  }

  private async _checkBedtimeReminder(now: Date): Promise<void> {
    const wellness = WellnessService.I;
    await wellness.init();
    if (!wellness.sleepReminderEnabled) return;
    if (!bedtimeReminderDue(wellness.bedtimeGoal, now) || this.quiet('bedtime', now)) return;
    this.posted('bedtime', now);
    await LocalNotifications.I.showAwareness(
      '🌙 Bedtime in 30 minutes',
      'Start winding down. Put your phone aside for better sleep.',
    );
  }
}

onReset(() => {
  NotificationScheduler['_i']?.stop();
  NotificationScheduler['_i'] = undefined;
});
