// The labels, the goal rows and the month grid of the daily progress screen.

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

// The progress records share the history's "{year}-{MM}-{DD}" day keys.

/** "{month} {year}", for example "Mar 2025". */
export function monthLabel(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "{day} {month}", for example "7 Mar". */
export function dayMonthLabel(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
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

/**
 * The journal after a new photo: the path is added at the end unless it is there already. A
 * photo it replaces (today's earlier one, whose file is removed) gives up its place to it.
 */
export function withJournalPhoto(journal: readonly string[], path: string, replaced: string | null = null): string[] {
  if (journal.includes(path)) return [...journal];
  if (replaced !== null && journal.includes(replaced)) return journal.map((p) => (p === replaced ? path : p));
  return [...journal, path];
}
