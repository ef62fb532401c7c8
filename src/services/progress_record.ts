import { isoDayKey } from '../shared/day_keys';
// How the daily progress records are stored: the goal flags as JSON text in their own order,
// and the days the photo journal covers.

/** How many days before today the journal reaches back; today is added to them. */
const JOURNAL_DAYS_BACK = 365;

/**
 * The keys of today and the 365 calendar days before it, oldest first. Counted in calendar days,
 * not in 24-hour steps: across a change to or from summer time a step of 24 hours near midnight
 * lands on the same day twice or skips one.
 */
export function journalDateKeys(now: Date): string[] {
  const keys: string[] = [];
  for (let n = JOURNAL_DAYS_BACK; n >= 0; n--) {
    keys.push(isoDayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n)));
  }
  return keys;
}

/** A stored "progress_{date}" text that is not a JSON object of goal texts to true or false. */
export class ProgressRecordError extends Error {
  constructor(reason: string) {
    super(`Today's goal record is damaged (${reason}).`);
    this.name = 'ProgressRecordError';
  }
}

const STRING_TOKEN = /"(?:[^"\\]|\\.)*"/y;
const BOOLEAN_TOKEN = /true|false/y;
const SPACE = /[ \t\n\r]*/y;

// The scanner finds where a text ends; JSON.parse judges its escapes and control characters.
function decodeText(token: string): string {
  try {
    return JSON.parse(token) as string;
  } catch {
    throw new ProgressRecordError('a goal is not a text');
  }
}

/**
 * Reads a stored progress record. Scanned by hand rather than with JSON.parse because a parsed
 * object lists goal texts that look like numbers ("10") first, and the stored order must survive
 * a read and a write.
 */
export function parseProgress(text: string): Map<string, boolean> {
  const map = new Map<string, boolean>();
  let at = 0;
  const match = (token: RegExp): string | null => {
    token.lastIndex = at;
    const found = token.exec(text);
    if (!found) return null;
    at = token.lastIndex;
    return found[0];
  };
  const space = () => void match(SPACE);
  const expect = (char: string): boolean => {
    space();
    if (text[at] !== char) return false;
    at++;
    return true;
  };

  if (!expect('{')) throw new ProgressRecordError('not a JSON object');
  space();
  if (text[at] === '}') at++;
  else {
    for (;;) {
      space();
      const key = match(STRING_TOKEN);
      if (key === null) throw new ProgressRecordError('a goal is not a text');
      if (!expect(':')) throw new ProgressRecordError('not a JSON object');
      space();
      const value = match(BOOLEAN_TOKEN);
      if (value === null) throw new ProgressRecordError('a flag is not true or false');
      map.set(decodeText(key), value === 'true');
      if (expect(',')) continue;
      if (expect('}')) break;
      throw new ProgressRecordError('not a JSON object');
    }
  }
  space();
  if (at !== text.length) throw new ProgressRecordError('text after the object');
  return map;
}

/** The record as JSON text, goals in the map's order. */
export function encodeProgress(progress: ReadonlyMap<string, boolean>): string {
  const entries = [...progress].map(([goal, done]) => `${JSON.stringify(goal)}:${done}`);
  return `{${entries.join(',')}}`;
}

/** A day without a stored record: every goal, then every custom goal, not done. */
export function freshProgress(goals: Iterable<string>, customGoals: readonly string[]): Map<string, boolean> {
  const map = new Map<string, boolean>();
  for (const goal of goals) map.set(goal, false);
  for (const goal of customGoals) map.set(goal, false);
  return map;
}

/** A copy with one goal's flag set; a goal without an entry is added at the end. */
export function withFlag(progress: ReadonlyMap<string, boolean>, goal: string, done: boolean): Map<string, boolean> {
  return new Map(progress).set(goal, done);
}
