/*
 * Renders the weekly screen over stored history and checks what a user reads from it: summary
 * cards, chart columns and day rows. The date is pinned before each test, because the keys in WEEK
 * must be the very days the screen asks for. A test then renders and waits for a card, the chart
 * or the alert, since the history arrives asynchronously. The tests with damaged data also check
 * that the stored text stays unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentWorld } from '../../test/world';
import { HISTORY_UNREADABLE } from './HistoryStates';
import { storedHistory, type StoredDay } from './history_test_days';
import { WeeklyChartScreen } from './WeeklyChartScreen';

// Friday 7 March 2025; the week shown runs from Saturday 1 March.
const WEEK = ['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07'];

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the findBy queries can poll and user-event
  // can wait.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 7, 14, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Record i is stored under WEEK[i], so seven records fill Saturday to Friday. `earlier` adds days
 * outside the week; if a key is in both, the week's record wins because it is spread last.
 */
function seedWeek(records: readonly StoredDay[], earlier: Record<string, StoredDay> = {}) {
  const week = Object.fromEntries(records.map((record, i) => [WEEK[i] ?? '', record]));
  currentWorld().preferences.seed({ daily_history: storedHistory({ ...earlier, ...week }) });
}

const summary = (label: string) => screen.getByRole('group', { name: label });
const rows = () => within(screen.getByRole('list', { name: 'Day by day' })).getAllByRole('listitem');

describe('WeeklyChartScreen', () => {
  it('sums up the week and lists the 90 days newest first', async () => {
    // The week's 280 minutes over 7 days average 40, and the scores run from 50 to 56. The 150
    // minutes of 20 February lie outside the week, so they may change neither the sums nor the
    // scale of 70.
    seedWeek(
      [10, 20, 30, 40, 50, 60, 70].map((minutes, i) => ({ minutes, reels: minutes, focusScore: 50 + i })),
      { '2025-02-20': { minutes: 150 } },
    );
    render(<WeeklyChartScreen />);

    expect(await screen.findByRole('group', { name: 'Avg/day' })).toHaveTextContent('40m');
    expect(summary('Total reels')).toHaveTextContent('280');
    expect(summary('Best score')).toHaveTextContent('56');
    const columns = within(screen.getByRole('group', { name: 'Daily screen time chart' })).getAllByRole('img');
    expect(columns.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Sat 1/3: 10m',
      'Sun 2/3: 20m',
      'Mon 3/3: 30m',
      'Tue 4/3: 40m',
      'Wed 5/3: 50m',
      'Thu 6/3: 60m',
      'Fri 7/3: 70m',
    ]);

    expect(rows()).toHaveLength(90);
    // The cells' texts run together: the date 7/3 followed by 70m reads 7/370m.
    expect(rows()[0]).toHaveTextContent('7/370m');
    expect(rows()[6]).toHaveTextContent('1/310m');
    // Above this week's largest day the row is simply full.
    const february20 = rows().find((row) => row.textContent?.startsWith('20/2'));
    expect(february20?.querySelector<HTMLElement>('[data-part="fill"]')?.style.width).toBe('100%');
  });

  it('reads a week without use as zeros', async () => {
    render(<WeeklyChartScreen />);
    expect(await screen.findByRole('group', { name: 'Avg/day' })).toHaveTextContent('0m');
    expect(summary('Best score')).toHaveTextContent('0');
    // An empty week still has a scale of 1, so the row is 0 of 1 and not 0 divided by 0.
    expect(rows()[0]?.querySelector<HTMLElement>('[data-part="fill"]')?.style.width).toBe('0%');
  });

  it('says so when the history cannot be read, keeps it, and shows the week on a retry that succeeds', async () => {
    const prefs = currentWorld().preferences;
    prefs.seedRaw('daily_history', '"{not json"');
    render(<WeeklyChartScreen />);

    expect(await screen.findByRole('alert')).toHaveTextContent(HISTORY_UNREADABLE);
    expect(prefs.raw().daily_history).toBe('"{not json"');

    // The readable history must be in place before the click, because the retry loads anew. Its 3
    // minutes over 7 days make 0.43, shown as 0m.
    seedWeek([1, 2, 0, 0, 0, 0, 0].map((minutes) => ({ minutes })));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('group', { name: 'Avg/day' })).toHaveTextContent('0m');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows a day with a damaged record as a day without one, and the rest of the week', async () => {
    const week = Object.fromEntries(WEEK.map((key, i) => [key, { totalMinutes: 10 * (i + 1), reels: 0, focusScore: 50, apps: {} }]));
    // Fractional minutes and negative reels spoil this one record: 4 March reads as 0m while its
    // neighbours keep their values.
    week['2025-03-04'] = { totalMinutes: 12.5, reels: -3, focusScore: 50, apps: {} };
    const text = JSON.stringify(week);
    currentWorld().preferences.seed({ daily_history: text });
    render(<WeeklyChartScreen />);
    const chart = await screen.findByRole('group', { name: 'Daily screen time chart' });
    expect(within(chart).getAllByRole('img').map((column) => column.getAttribute('aria-label'))).toEqual([
      'Sat 1/3: 10m', 'Sun 2/3: 20m', 'Mon 3/3: 30m', 'Tue 4/3: 0m', 'Wed 5/3: 50m', 'Thu 6/3: 60m', 'Fri 7/3: 70m',
    ]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Passing over the bad record must not rewrite the store, so the whole text is compared.
    expect(currentWorld().preferences.getString('daily_history')).toBe(text);
  });
});
