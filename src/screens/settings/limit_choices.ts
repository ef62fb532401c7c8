/** The limits one app may get, in minutes, in the order the picker offers them; 0 is none. */
export const LIMIT_CHOICES: readonly number[] = [0, 15, 30, 45, 60, 90, 120];

export function limitLabel(minutes: number): string {
  return minutes === 0 ? 'No limit' : `${minutes}m`;
}
