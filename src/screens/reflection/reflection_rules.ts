import { isoDayKey } from '../../shared/day_keys';

export interface _Mood {
  readonly emoji: string;
  readonly label: string;
  readonly description: string;
}

/** A mood's place in this list is what gets stored. */
export const MOODS: readonly _Mood[] = [
  { emoji: '😌', label: 'Calm', description: 'I scrolled intentionally' },
  { emoji: '😐', label: 'Neutral', description: "Didn't think about it" },
  { emoji: '😓', label: 'Drained', description: 'Lost track of time' },
  { emoji: '😤', label: 'Frustrated', description: "Couldn't stop myself" },
];

/** "reflection_2025-03-07" for the local calendar day of `now`. */
export function reflectionKey(now: Date): string {
  return `reflection_${isoDayKey(now)}`;
}

/** "You spent 2h 5m on social media."; the hours are written also when they are 0. */
export function usageSentence(todayMinutes: number): string {
  const minutes = Math.max(0, Math.trunc(todayMinutes));
  return `You spent ${Math.trunc(minutes / 60)}h ${minutes % 60}m on social media.`;
}
