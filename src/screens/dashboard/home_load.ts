import { AppState, personalityLabel } from '../../core/app_state';
import { PreferencesWriteError } from '../../services/store_errors';
import { HistoryService } from '../../services/history_service';
import { dailyLimitInForce } from '../../services/daily_limit';
import { OpenAiService } from '../../services/openai_service';
import { UsageTracker } from '../../services/usage_tracker';
import { HOST_WAIT_MS, noticeWhenSlow } from '../common/within_time';
import { currentFocusScore } from '../../services/focus_score';
import { sumMinutes } from './home_rules';
import { isoDayKey } from '../../shared/day_keys';

/** What one load of the home tab hands back to the screen. */
export interface HomeSnapshot {
  usage: Map<string, number>;
  /** The sum of `usage` and its reel estimate, as this load found them. */
  minutes: number;
  reels: number;
  otherApps: Map<string, number>;
  streak: number;
  insight: string;
  yesterdayMinutes: number;
}

/** The stored history is damaged, so today could not be added to it; the stored text is left as it is. */
export class HistoryUnreadableError extends Error {
  override name = 'HistoryUnreadableError';
}

export interface LoadOptions {
  /**
   * Whether this load may store the day and decide its streak. A load before any host has been
   * seen only shows what it read: figures of a missing host must not settle the day's streak.
   */
  record: boolean;
  /** Called when the host has not answered within the wait; its answer is still taken when it comes. */
  onSlow: () => void;
}

/**
 * Reads today's usage, records the day and gathers what the home tab shows, each step after
 * the previous one. Returns null when the tab went away before anything was saved; a failing
 * step rejects and leaves the later steps (and so the stored history) alone.
 */
export async function loadToday(stillShown: () => boolean, { record, onSlow }: LoadOptions): Promise<HomeSnapshot | null> {
  const tracker = UsageTracker.I;
  const askedAt = Date.now();
  const usage = await noticeWhenSlow(tracker.getTodayUsage(), HOST_WAIT_MS, onSlow);
  const otherApps = await noticeWhenSlow(tracker.getOtherAppsUsage(), HOST_WAIT_MS, onSlow);
  if (!stillShown()) return null;

  const minutes = sumMinutes(usage);
  const reels = UsageTracker.estimateReels(usage);
  const state = AppState.I;
  state.updateUsage(minutes, reels, askedAt);
  const score = currentFocusScore(minutes);

  // Figures asked for before midnight and answered after it are the day before's: they must not
  // become the new day's record nor decide its streak. The next load records the new day.
  const sameDay = isoDayKey(askedAt) === isoDayKey(Date.now());
  const history = HistoryService.I;
  if (record && sameDay) await historyStep(history.saveDay(usage, score, dailyLimitInForce(), reels, minutes));
  const streak = await history.getStreak();
  const days = await historyStep(history.getHistory(2));
  const yesterdayMinutes = days[0]?.totalMinutes ?? 0;
  const insight = await OpenAiService.I.getInsight(usage, score, personalityLabel(state.personality), reels, minutes);
  return { usage, minutes, reels, otherApps, streak, insight, yesterdayMinutes };
}

/** A history step that fails for anything but a refused write found the stored days unreadable. */
async function historyStep<T>(step: Promise<T>): Promise<T> {
  try {
    return await step;
  } catch (error) {
    if (error instanceof PreferencesWriteError) throw error;
    throw new HistoryUnreadableError('The stored history cannot be read', { cause: error });
  }
}
