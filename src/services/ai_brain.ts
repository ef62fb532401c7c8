import { AppState, type AiPersonality } from '../core/app_state';

const WHY_ANSWERS: Record<AiPersonality, string> = {
  coach: 'Most scrolls happen when your brain is tired or bored. Patterns show 10 to 11 PM is your spike.',
  friend: 'Honestly? Brain wants a hit of dopamine. We can find a softer one together.',
  challenger: 'Because you let the algorithm win. Today, change that.',
  calm: 'It is often a search for stillness through stimulation. Try one breath instead.',
};

interface ReplyRule {
  keywords: readonly string[];
  answer: (personality: AiPersonality) => string;
}

// First match wins, so the order is part of the behaviour ("why ... late" is a why-question).
const RULES: readonly ReplyRule[] = [
  { keywords: ['why'], answer: (personality) => WHY_ANSWERS[personality] },
  {
    keywords: ['night', 'late'],
    answer: () => 'You opened Instagram after 11 PM on 5 of 7 nights this week. Want a wind-down ritual?',
  },
  {
    keywords: ['focus', 'tip'],
    answer: () => 'Try the 2-minute rule. Open the app, set a 2-min timer, then check in with yourself.',
  },
  {
    keywords: ['stat', 'today'],
    answer: () => {
      const state = AppState.I;
      if (!state.usageIsFromDay()) return NO_FIGURES_ANSWER;
      return todaySummary(state.todayMinutes, state.reelsToday, state.dailyLimitMinutes);
    },
  },
  {
    keywords: ['plan', 'help'],
    answer: () =>
      'Plan: 1) Phone out of reach by 10:30 PM. 2) 15-min focus session now. 3) One book chapter before sleep.',
  },
  {
    keywords: ['stop', 'quit'],
    answer: () => 'Not stopping. Just slowing down. Lock the app for 15 minutes? Tap Focus mode.',
  },
];

// The figures held are an earlier day's, and today's could not be read.
const NO_FIGURES_ANSWER = "I can't read today's screen time right now. Pull down on Home to refresh it, then ask me again.";

const NO_MATCH_ANSWER = 'I hear you. Tell me a little more about how you are feeling right now.';

/** The coach chat's on-device answers: keyword rules, no network. */
export class AiBrain {
  static reply(message: string, personality: AiPersonality): string {
    // Keywords match anywhere, also inside longer words ("statistics", "chocolate").
    const text = message.toLowerCase();
    const rule = RULES.find((r) => r.keywords.some((keyword) => text.includes(keyword)));
    return rule ? rule.answer(personality) : NO_MATCH_ANSWER;
  }
}

/** Today's figures in one line; whole hours, the rest in minutes. */
function todaySummary(minutes: number, reels: number, limitMinutes: number): string {
  if (minutes === 0) return "No screen time recorded yet today. You're doing great.";
  const limitClause =
    minutes > limitMinutes
      ? ` You're ${minutes - limitMinutes}m over your ${Math.trunc(limitMinutes / 60)}h limit.`
      : " You're within your limit.";
  return `Today: ~${reels} reels, ${Math.trunc(minutes / 60)}h ${minutes % 60}m total.${limitClause}`;
}
