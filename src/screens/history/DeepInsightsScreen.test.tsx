/*
 * Follows the analysis screen from the stored history to the page. Each test seeds the
 * daily_history preference, renders the screen and waits for the load to settle before it reads
 * the cards by their accessible names. The cases cover inactive days among active ones, more apps
 * than the list holds, no active day, and history that is unreadable as a whole or in part. Those
 * last two also check that the stored text stays as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentWorld } from '../../test/world';
import { HISTORY_UNREADABLE } from './HistoryStates';
import { storedHistory, type StoredDay } from './history_test_days';
import { DeepInsightsScreen } from './DeepInsightsScreen';

const EMPTY_TEXT = 'Not enough history yet. Keep using Tidewell and your trends will appear here.';

beforeEach(() => {
  // Only Date is faked: the findBy queries wait on real timers. The fixed day keeps the seeded
  // days of March 2025 within the 90 that the screen asks for.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 7, 14, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Seeds before rendering, because the screen loads the history once it is mounted. The awaited
 * line belongs to the loaded view, so afterwards the tests can query at once; a test that expects
 * a failed load cannot use this helper.
 */
async function open(records: Record<string, StoredDay> = {}) {
  currentWorld().preferences.seed({ daily_history: storedHistory(records) });
  render(<DeepInsightsScreen />);
  await screen.findByText(/^Based on your last/);
}

const card = (label: string) => screen.getByRole('group', { name: label });
const appRows = () => within(screen.getByRole('list', { name: 'Time by app' })).getAllByRole('listitem');

describe('DeepInsightsScreen', () => {
  it('analyses the active days only', async () => {
    // 4 March has 0 minutes and is therefore not active: its 99 reels and 500 minutes of Snapchat
    // must not turn up in any figure.
    await open({
      '2025-03-03': { minutes: 30, reels: 20, apps: { TikTok: 30 } },
      '2025-03-04': { minutes: 0, reels: 99, apps: { Snapchat: 500 } },
      '2025-03-05': { minutes: 10, reels: 5, apps: { YouTube: 10 } },
      '2025-03-06': { minutes: 10, reels: 5, apps: { Instagram: 10 } },
      '2025-03-07': { minutes: 50, reels: 30, apps: { Instagram: 50 } },
    });
    expect(screen.getByText('Based on your last 4 active days')).toBeInTheDocument();
    // (30 + 10 + 10 + 50) / 4 = 25; dividing by all five days would give 20.
    expect(card('Daily average')).toHaveTextContent('25m');
    expect(card('Total reels')).toHaveTextContent('60');
    // 5 and 6 March tie at 10 minutes, and the earlier one is shown, as day/month.
    expect(card('Best (lowest) day')).toHaveTextContent('5/3');
    expect(card('Heaviest day')).toHaveTextContent('7/3');
    // Instagram is summed over two days: 10 + 50 = 60 minutes.
    expect(card('Most-used app')).toHaveTextContent('Instagram1h 0m');
    expect(appRows().map((row) => row.textContent)).toEqual(['Instagram1h 0m', 'TikTok30m', 'YouTube10m']);
    expect(screen.queryByText(EMPTY_TEXT)).not.toBeInTheDocument();
  });

  it('lists only the eight largest of ten apps, the largest one full', async () => {
    // App A gets 10 minutes and App J 19, together 145. They are stored smallest first, so the
    // expected order shows that the screen ranks them.
    const apps = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`App ${'ABCDEFGHIJ'[i]}`, 10 + i]));
    await open({ '2025-03-07': { minutes: 145, apps } });
    const listed = appRows();
    // The duration at the end is cut off, leaving only the names to compare.
    expect(listed.map((row) => row.textContent?.replace(/\d+m$/, ''))).toEqual(
      ['App J', 'App I', 'App H', 'App G', 'App F', 'App E', 'App D', 'App C'],
    );
    expect(listed[0]?.querySelector<HTMLElement>('[data-part="fill"]')?.style.width).toBe('100%');
  });

  it('shows dashes and the not-enough-history message without active days', async () => {
    // 12 reels do not make a day active when its minutes are 0, so the reel total is 0 as well.
    await open({ '2025-03-06': { minutes: 0, reels: 12, apps: { TikTok: 0 } } });
    expect(screen.getByText('Based on your last 0 active days')).toBeInTheDocument();
    expect(card('Daily average')).toHaveTextContent('0m');
    expect(card('Total reels')).toHaveTextContent('0');
    expect(card('Best (lowest) day')).toHaveTextContent('\u2014');
    expect(card('Heaviest day')).toHaveTextContent('\u2014');
    expect(screen.queryByRole('heading', { name: 'Most-used app' })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Time by app' })).not.toBeInTheDocument();
    expect(screen.getByText(EMPTY_TEXT)).toBeInTheDocument();
  });

  it('says so when the history is text that is not JSON, and keeps it', async () => {
    // The outer quotes hold a complete JSON string, but the text inside it breaks off after the
    // colon.
    const stored = '"{\\"2025-03-07\\": "';
    const prefs = currentWorld().preferences;
    prefs.seedRaw('daily_history', stored);
    render(<DeepInsightsScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent(HISTORY_UNREADABLE);

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(prefs.raw().daily_history).toBe(stored);
  });

  it('analyses the readable days and leaves a damaged one out, keeping it stored', async () => {
    // The totals of 1e20 and -5 both stay out of the figures, so the average is 40 / 1 = 40
    // minutes.
    const text = JSON.stringify({
      '2025-03-05': { totalMinutes: 40, reels: 0, focusScore: 90, apps: { X: 40 } },
      '2025-03-06': { totalMinutes: 1e20, reels: 0, focusScore: 90, apps: {} },
      '2025-03-07': { totalMinutes: -5, reels: 0, focusScore: 90, apps: {} },
    });
    const prefs = currentWorld().preferences;
    prefs.seed({ daily_history: text });
    render(<DeepInsightsScreen />);
    expect(await screen.findByText('Based on your last 1 active days')).toBeInTheDocument();
    expect(card('Daily average')).toHaveTextContent('40m');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The whole text is compared, so dropping or repairing a day in storage would fail here.
    expect(prefs.getString('daily_history')).toBe(text);
  });
});
