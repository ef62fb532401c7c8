import { AppState, personalityLabel } from '../../core/app_state';
import { PreferencesWriteError } from '../../services/store_errors';
import { HistoryService } from '../../services/history_service';
import { OpenAiService } from '../../services/openai_service';
import { UsageTracker } from '../../services/usage_tracker';
import { HOST_WAIT_MS, withinTime } from '../common/within_time';
import { currentFocusScore } from '../../services/focus_score';
import { sumMinutes } from './home_rules';

/** What one load of the home tab hands back to the screen. */
export interface HomeSnapshot {
  usage: Map<string, number>;
  otherApps: Map<string, number>;
  streak: number;
  insight: string;
  yesterdayMinutes: number;
}

/** The stored history is damaged, so today could not be added to it; the stored text is left as it is. */
export class HistoryUnreadableError extends Error {
  override name = 'HistoryUnreadableError';
}

/**
 * Reads today's usage, records the day and gathers what the home tab shows, each step after
 * the previous one. Returns null when the tab went away before anything was saved; a failing
 * step rejects and leaves the later steps (and so the stored history) alone. A host that does
 * not answer in time counts as failing, so the tab never waits for it for good.
 */
export async function loadToday(stillShown: () => boolean): Promise<HomeSnapshot | null> {
  const tracker = UsageTracker.I;
  const usage = await withinTime(tracker.getTodayUsage(), HOST_WAIT_MS);
  const otherApps = await withinTime(tracker.getOtherAppsUsage(), HOST_WAIT_MS);
  if (!stillShown()) return null;

  const minutes = sumMinutes(usage);
  const reels = UsageTracker.estimateReels(usage);
  const state = AppState.I;
  state.updateUsage(minutes, reels);
  const score = currentFocusScore(minutes);

  const history = HistoryService.I;
  try {
    await history.saveDay(usage, score, state.dailyLimitMinutes, reels, minutes);
  } catch (error) {
    // Saving reads the stored days first: anything but a refused write means they are unreadable.
    if (error instanceof PreferencesWriteError) throw error;
    throw new HistoryUnreadableError('The stored history cannot be read', { cause: error });
  }
  const streak = await history.getStreak();
  const days = await history.getHistory(2);
  const yesterdayMinutes = days[0]?.totalMinutes ?? 0;
  const insight = await OpenAiService.I.getInsight(usage, score, personalityLabel(state.personality), reels, minutes);
  return { usage, otherApps, streak, insight, yesterdayMinutes };
}
