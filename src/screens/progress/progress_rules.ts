// The day keys, the stored record formats and the month grid of the daily progress screen.
import { isoDayKey } from '../../shared/day_keys';

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** How many days before today the journal reaches back; today is added to them. */
const JOURNAL_DAYS_BACK = 365;

export const progressKey = (dateKey: string): string => `progress_${dateKey}`;
export const customGoalsKey = (dateKey: string): string => `custom_goals_${dateKey}`;
export const photoKey = (dateKey: string): string => `photo_${dateKey}`;

// The progress records share the history's "{year}-{MM}-{DD}" day keys.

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

/** "{month} {year}", for example "Mar 2025". */
export function monthLabel(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "{day} {month}", for example "7 Mar". */
export function dayMonthLabel(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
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

/** A copy with the goal's flag flipped; a goal without an entry counts as not done. */
export function toggled(progress: ReadonlyMap<string, boolean>, goal: string): Map<string, boolean> {
  const next = new Map(progress);
  next.set(goal, !(progress.get(goal) ?? false));
  return next;
}

export function completedCount(progress: ReadonlyMap<string, boolean>): number {
  let done = 0;
  for (const flag of progress.values()) if (flag) done++;
  return done;
}

/** The text of a new custom goal, or null when only blanks were typed. */
export function customGoalText(typed: string | undefined): string | null {
  const text = typed?.trim() ?? '';
  return text === '' ? null : text;
}

/** The rows of the goal list: the app's goals in their order, then today's custom goals. */
export function goalRows(goals: Iterable<string>, customGoals: readonly string[]): string[] {
  return [...goals, ...customGoals];
}

/** One row of the month grid: seven cells, each a day number or null for an empty cell. */
export type MonthRow = ReadonlyArray<number | null>;

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** 1 for Monday to 7 for Sunday. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** Monday-first rows of the month, at most six, built while day numbers remain. */
export function monthGrid(days: number, firstWeekday: number): MonthRow[] {
  const rows: MonthRow[] = [];
  let next = 1;
  for (let row = 0; row < 6 && next <= days; row++) {
    const cells: Array<number | null> = [];
    for (let column = 0; column < 7; column++) {
      const c = row * 7 + column;
      if (c < firstWeekday - 1 || next > days) cells.push(null);
      else cells.push(next++);
    }
    rows.push(cells);
  }
  return rows;
}

/** The journal after a new photo: the path is added at the end unless it is there already. */
export function withJournalPhoto(journal: readonly string[], path: string): string[] {
  return journal.includes(path) ? [...journal] : [...journal, path];
}
