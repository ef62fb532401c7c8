import type { AiPersonality } from '../../core/app_state';

export interface ReasonOption {
  readonly emoji: string;
  readonly text: string;
}

export interface GoalOption {
  readonly name: string;
  /** Relative to the app's base; two of the files really carry a double extension. */
  readonly icon: string;
}

export interface ModeOption {
  readonly name: string;
  readonly description: string;
  readonly icon: string;
  readonly personality: AiPersonality;
}

export const ONBOARDING_STEPS = 6;

export const REASON_OPTIONS: readonly ReasonOption[] = [
  { emoji: '🧠', text: 'I scroll without thinking' },
  { emoji: '📚', text: 'I want to study more' },
  { emoji: '💪', text: 'I want better habits' },
  { emoji: '😴', text: 'I want to sleep earlier' },
  { emoji: '🎬', text: 'I lose hours to reels' },
  { emoji: '📉', text: 'I keep failing screen-time apps' },
];

export const INITIAL_REASONS: readonly string[] = ['I scroll without thinking'];

export const GOAL_OPTIONS: readonly GoalOption[] = [
  { name: 'Study', icon: 'assets/icon/online-learning.png' },
  { name: 'Gym', icon: 'assets/icon/weightlifter.png' },
  { name: 'Reading', icon: 'assets/icon/reading.png' },
  { name: 'Trading', icon: 'assets/icon/stock.png' },
  { name: 'Business', icon: 'assets/icon/business.png.png' },
  { name: 'Freelancing', icon: 'assets/icon/freelance-work.png' },
  { name: 'Video Editing', icon: 'assets/icon/montage.png' },
  { name: 'Meditation', icon: 'assets/icon/meditation.png' },
  { name: 'Creativity', icon: 'assets/icon/design-thinking.png' },
  { name: 'Learning', icon: 'assets/icon/application.png.png' },
];

export const INITIAL_GOALS: readonly string[] = ['Study'];

export const MODE_OPTIONS: readonly ModeOption[] = [
  { name: 'Coach', description: 'Supportive and helpful', icon: 'assets/icon/coach.png', personality: 'coach' },
  { name: 'Friend', description: 'Casual and fun', icon: 'assets/icon/friends.png', personality: 'friend' },
  { name: 'Challenger', description: 'Pushes you to do better', icon: 'assets/icon/challenger.png', personality: 'challenger' },
  { name: 'Calm Guide', description: 'Peaceful and mindful', icon: 'assets/icon/guide.png', personality: 'calm' },
];

/** The selection with `item` added at the end, or without it when it was there. */
export function toggled(selection: ReadonlySet<string>, item: string): Set<string> {
  const next = new Set(selection);
  if (!next.delete(item)) next.add(item);
  return next;
}

/** Empties `target` and refills it with `items` in their order. */
export function replaceAll(target: Set<string>, items: Iterable<string>): void {
  target.clear();
  for (const item of items) target.add(item);
}

/** A name made only of blanks is no name. */
export function canContinueWithName(text: string): boolean {
  return text.trim() !== '';
}

export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}
