import { AppState, personalityLabel } from '../../core/app_state';
import { HistoryService } from '../../services/history_service';
import { OpenAiService } from '../../services/openai_service';
import { UsageTracker } from '../../services/usage_tracker';
import { _calcFocusScore, sumMinutes } from './home_rules';

/** What one load of the home tab hands back to the screen. */
export interface HomeSnapshot {
  usage: Map<string, number>;
  otherApps: Map<string, number>;
  streak: number;
  insight: string;
  yesterdayMinutes: number;
}

/**
 * Reads today's usage, records the day and gathers what the home tab shows, each step after
 * the previous one. Returns null when the tab went away before anything was saved; a failing
 * step rejects and leaves the later steps (and so the stored history) alone.
 */
export async function loadToday(stillShown: () => boolean): Promise<HomeSnapshot | null> {
  const tracker = UsageTracker.I;
  const usage = await tracker.getTodayUsage();
  const otherApps = await tracker.getOtherAppsUsage();
  if (!stillShown()) return null;

  const minutes = sumMinutes(usage);
  const reels = UsageTracker.estimateReels(usage);
  const state = AppState.I;
  state.updateUsage(minutes, reels);
  const score = _calcFocusScore(minutes);

  const history = HistoryService.I;
  await history.saveDay(usage, score, state.dailyLimitMinutes, reels, minutes);
  const streak = await history.getStreak();
  const days = await history.getHistory(2);
  const yesterdayMinutes = days[0]?.totalMinutes ?? 0;
  const insight = await OpenAiService.I.getInsight(usage, score, personalityLabel(state.personality), reels, minutes);
  return { usage, otherApps, streak, insight, yesterdayMinutes };
}
