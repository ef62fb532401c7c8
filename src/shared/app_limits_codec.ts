// The per-app limits as the app stores them and the extension reads them: one JSON object of
// app name to whole minutes, 0 meaning no limit.

/** Until the user changes one, every tracked app has this many minutes. */
export const DEFAULT_LIMIT_MINUTES = 30;

/**
 * The limits as one JSON object in map order. Written member by member because a plain object
 * would move integer-like app names to the front.
 */
export function encodeLimits(limits: ReadonlyMap<string, number>): string {
  const members = [...limits].map(([app, minutes]) => `${JSON.stringify(app)}:${JSON.stringify(minutes)}`);
  return `{${members.join(',')}}`;
}

/** A day's minutes: the most a limit can sensibly be. */
export const MAX_LIMIT_MINUTES = 1440;

export function isLimitMinutes(minutes: unknown): minutes is number {
  return Number.isSafeInteger(minutes) && (minutes as number) >= 0 && (minutes as number) <= MAX_LIMIT_MINUTES;
}

/** Throws a TypeError saying what is wrong when the text is not a JSON object of whole minutes up to a day. */
export function decodeLimits(text: string): Map<string, number> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new TypeError('not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('not a JSON object');
  }
  const limits = new Map<string, number>();
  for (const [app, minutes] of Object.entries(value)) {
    if (!isLimitMinutes(minutes)) {
      throw new TypeError(`the limit of "${app}" is not a whole number of minutes up to a day`);
    }
    limits.set(app, minutes);
  }
  return limits;
}
