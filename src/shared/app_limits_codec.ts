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

/** Throws when the text is not a JSON object of integers. */
export function decodeLimits(text: string): Map<string, number> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The stored app limits are not a JSON object');
  }
  const limits = new Map<string, number>();
  for (const [app, minutes] of Object.entries(value)) {
    if (!Number.isSafeInteger(minutes)) {
      throw new TypeError(`The stored limit of "${app}" is not a whole number of minutes`);
    }
    limits.set(app, minutes as number);
  }
  return limits;
}
