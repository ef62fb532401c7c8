import type { AiPersonality } from '../../core/app_state';

/** One line of the conversation; nudges are set in italics. */
export interface ChatMsg {
  /** Stable within one conversation, for list keys. */
  readonly id: number;
  readonly text: string;
  readonly fromCoach: boolean;
  readonly nudge: boolean;
}

export const QUICK_REPLIES: readonly string[] = ['Why do I scroll?', 'Late nights', 'Focus tip', 'My stats today'];

/** The coach "types" this long before each answer. */
export const REPLY_DELAY_MS = 700;
/** Lets the new item lay out before the list scrolls to it. */
export const SCROLL_DELAY_MS = 80;
export const SCROLL_DURATION_MS = 280;
/** The scroll aims this far past the end; the list stops at its end. */
export const SCROLL_OVERSHOOT_PX = 80;

const NUDGES: Record<AiPersonality, string> = {
  coach: 'You are entering your distraction hours.',
  friend: 'Another reel adventure? Let us check in.',
  challenger: 'Beat yesterday focus score.',
  calm: 'Pause. Breathe. Continue intentionally.',
};

export interface GreetingFacts {
  userName: string;
  personality: AiPersonality;
  todayMinutes: number;
  reelsToday: number;
  dailyLimitMinutes: number;
}

/** The three opening coach lines: hello, today's figures, and a nudge in the personality's voice. */
export function buildGreeting(facts: GreetingFacts): ChatMsg[] {
  const name = facts.userName === '' ? 'there' : facts.userName;
  const m = facts.todayMinutes;
  const limit = facts.dailyLimitMinutes;
  let figures = "No screen time recorded yet today. Let's keep it intentional.";
  if (m > 0) {
    const over = m - limit > 0 ? ` That's ${m - limit}m over your ${Math.trunc(limit / 60)}h limit.` : '';
    figures = `Today: ~${facts.reelsToday} reels, ${Math.trunc(m / 60)}h ${m % 60}m total screen time.${over}`;
  }
  return [
    { id: 0, text: `Hey ${name}! I'm your Tidewell AI. I'm here to help you scroll less and live more.`, fromCoach: true, nudge: false },
    { id: 1, text: figures, fromCoach: true, nudge: false },
    { id: 2, text: NUDGES[facts.personality], fromCoach: true, nudge: true },
  ];
}

/** The text that would be sent, or null when only blanks were typed. */
export function sendableText(raw: string): string | null {
  const text = raw.trim();
  return text === '' ? null : text;
}

/**
 * Opacity of typing dot `index` (0..2) at `clock` (0..1 over one cycle): the dots pulse one after
 * the other, each a fifth of a cycle behind the previous one.
 */
export function typingDotOpacity(clock: number, index: number): number {
  const phase = (clock + 0.2 * index) % 1;
  const raw = phase < 0.5 ? 0.3 + 1.4 * phase : 1 - 1.4 * (phase - 0.5);
  return Math.min(1, Math.max(0.2, raw));
}
