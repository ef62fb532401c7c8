/*
 * Renders the whole home tab against a fake world: a scripted host that answers usage calls,
 * preferences that can be seeded or made to refuse writes, and a lifecycle that can be resumed.
 * Tests set up that world before rendering, wait for the first load, then act and compare the
 * screen with what was stored. A world with no scripted host stands for a browser without a usage
 * source. Tests about waiting fake the timers and put the real ones back in a finally block or an
 * afterEach, since a leaked fake clock would stall or skew later tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isoDayKey } from '../../shared/day_keys';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppState } from '../../core/app_state';
import { OverlayHost } from '../../ui/overlay_host';
import { currentWorld, hostError } from '../../test/world';
import type { FakePreferences } from '../../platform/preferences';
import { HOST_WAIT_MS } from '../common/within_time';
import { daysBefore } from '../../services/history_service';
import { navigator } from '../../ui/navigator';
import { OpenAiService } from '../../services/openai_service';
import { HomeTab } from './HomeTab';

/**
 * Scripted answers are keyed by this channel name, a slash and the method name.
 */
const USAGE = 'com.tidewell/usage_stats';

/**
 * The overlay host is rendered beside the tab so that the limit picker and the sheet of other apps
 * have a place to appear.
 */
function renderHome() {
  return render(
    <>
      <HomeTab />
      <OverlayHost />
    </>,
  );
}

describe('HomeTab', () => {
  it('shows an empty day without a host', async () => {
    renderHome();
    expect(await screen.findByText('No app usage recorded yet')).toBeInTheDocument();
    const card = screen.getByRole('region', { name: 'Screen Time' });
    expect(await within(card).findByText('0m')).toBeInTheDocument();
    expect(within(card).getByText('~0 reels today')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Focus' })).getByText('Good')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Other Apps/ })).not.toBeInTheDocument();
  });

  it('says at the top, without a host, that nothing measures the day, and links to how to connect', async () => {
    // The empty implementation records the route without really navigating.
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => undefined);
    renderHome();
    const notice = screen.getByRole('region', { name: 'No usage source connected' });
    expect(notice).toHaveTextContent('the Tidewell extension on a computer, or use the Tidewell phone app');
    // Above every figure of the day.
    expect(notice.compareDocumentPosition(screen.getByRole('region', { name: 'Screen Time' }))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    fireEvent.click(within(notice).getByRole('button', { name: 'How to connect' }));
    expect(push).toHaveBeenCalledWith('/connect');
  });

  it('shows no such notice with a host', async () => {
    // Both answers are empty maps, so the host is present but has nothing to report: the empty
    // list must appear without the notice.
    currentWorld().scriptedHost({ [`${USAGE}/getTodayUsage`]: {}, [`${USAGE}/getAllAppsUsage`]: {} });
    renderHome();
    expect(await screen.findByText('No app usage recorded yet')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'No usage source connected' })).not.toBeInTheDocument();
  });

  it('shows a day of data: the six largest apps, the totals, the streak and the other apps in host order', async () => {
    const world = currentWorld();
    const now = new Date();
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // from the local one near midnight.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // With today as the last streak date the day is already counted, so the load must leave the
    // streak at 4 and not raise it to 5.
    world.preferences.seed({ streak_count: 4, last_streak_date: today });
    const host = world.scriptedHost({
      [`${USAGE}/getTodayUsage`]: { Instagram: 60, YouTube: 50, TikTok: 40, Snapchat: 0, Facebook: 5, X: 4, Reddit: 3, Pinterest: 2, Threads: 1 },
      [`${USAGE}/getAllAppsUsage`]: { 'Maps|||': 15, 'Notes|||com.example.notes': 30 },
      [`${USAGE}/getAppIcon`]: '',
    });
    renderHome();
    const list = await screen.findByRole('list', { name: 'Social apps' });
    // Eight apps have minutes and Snapchat has none. The list keeps the six largest, which leaves
    // out Pinterest and Threads.
    expect(within(list).getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'Instagram1h 0m',
      'YouTube50m',
      'TikTok40m',
      'Facebook5m',
      'X4m',
      'Reddit3m',
    ]);
    const card = screen.getByRole('region', { name: 'Screen Time' });
    // Social is 60 + 50 + 40 + 5 + 4 + 3 + 2 + 1 = 165 minutes, or 2h 45m, so the two small apps
    // missing from the list still count. The other apps add 15 + 30 = 45, which makes 210 minutes,
    // or 3h 30m.
    expect(await within(card).findByText('3h 30m', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(within(card).getByText('Social: 2h 45m')).toBeInTheDocument();
    expect(screen.getByText('4 day streak')).toBeInTheDocument();
    expect(screen.getByText('Under limit!')).toBeInTheDocument();

    // The row shows the first label's icon; that label has no package, so the host is not asked.
    const row = screen.getByRole('button', { name: /^Other Apps/ });
    expect(row).toHaveTextContent('Other Apps2 apps45m');
    expect(host.calls.filter((call) => call.method === 'getAppIcon')).toEqual([]);

    fireEvent.click(row);
    const sheet = await screen.findByRole('list', { name: 'All other apps' });
    // Maps comes before Notes although it has fewer minutes: the sheet keeps the host's order and
    // does not sort.
    expect(within(sheet).getAllByRole('listitem').map((entry) => entry.textContent)).toEqual(['Maps15m', 'Notes30m']);
    expect(screen.getByText('45m total')).toBeInTheDocument();
    // Opening the sheet asks for one icon only, that of Notes, whose key carries a package after
    // the bars.
    expect(host.calls.filter((call) => call.method === 'getAppIcon').map((call) => call.args)).toEqual([
      { package: 'com.example.notes' },
    ]);
  });

  it('shows no streak banner on a day over the limit', async () => {
    // 200 minutes exceed the 180 of the 3h limit that applies when none has been stored.
    currentWorld().scriptedHost({ [`${USAGE}/getTodayUsage`]: { Instagram: 200 } });
    renderHome();
    // A row proves that the load has finished; without this wait the missing banner would prove
    // nothing.
    await screen.findByRole('listitem');
    expect(screen.queryByText(/day streak$/)).not.toBeInTheDocument();
  });

  it('stores a picked limit and shows it at once', async () => {
    const world = currentWorld();
    renderHome();
    await screen.findByText('No app usage recorded yet');
    fireEvent.click(screen.getByRole('button', { name: '3h limit' }));
    // The picker marks 3h as pressed because 3 * 60 equals the current 180 minutes.
    expect(screen.getByRole('button', { name: '3h', pressed: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '2h' }));
    expect(screen.getByRole('button', { name: '2h limit' })).toBeInTheDocument();
    expect(AppState.I.dailyLimitMinutes).toBe(120);
    // The raw store holds text, so the number 120 is expected as a string.
    expect(world.preferences.raw()).toMatchObject({ daily_limit: '120' });
    expect(world.haptics.calls).toContain('selectionClick');
  });

  it('replaces the spinner by a message with a retry when the host fails, and loads on retry', async () => {
    const world = currentWorld();
    // The handler reads this flag on each call, so the same host can refuse the first load and
    // answer the retry.
    let fail = true;
    world.scriptedHost({
      [`${USAGE}/getTodayUsage`]: () => {
        if (fail) throw hostError('denied');
        return { Instagram: 25 };
      },
    });
    renderHome();
    expect(await screen.findByRole('alert')).toHaveTextContent("Today's data could not be loaded.");
    // A failed first load must also end the insight card's waiting text, not just the list's
    // spinner.
    expect(screen.queryByText('Loading insight...')).not.toBeInTheDocument();
    // A load that failed at the host must not write a history entry or a streak decision.
    expect(world.preferences.raw()).toEqual({});

    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Instagram25m']);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('keeps the shown day and says so when a refresh fails', async () => {
    const world = currentWorld();
    let fail = false;
    world.scriptedHost({
      [`${USAGE}/getTodayUsage`]: () => {
        if (fail) throw hostError('denied');
        return { Instagram: 25 };
      },
    });
    const { container } = renderHome();
    // The first load has to succeed before the host is made to fail, otherwise this would be the
    // failed first load with its alert.
    await screen.findByRole('listitem');
    fail = true;
    pullDown(container.querySelector('.scroller') as HTMLElement);
    expect(await screen.findByText("Today's data could not be refreshed.")).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Instagram25m']);
  });
});

describe('HomeTab during a refresh', () => {
  const minutesOf = (text: string): number => {
    // The hours group is optional: "1h 30m" gives 1 * 60 + 30 = 90, while "50m" leaves hours
    // undefined and gives 50.
    const [, hours, minutes] = /(?:(\d+)h )?(\d+)m/.exec(text)!;
    return Number(hours ?? 0) * 60 + Number(minutes);
  };

  // A refresh that has not finished, or failed after the host answered, leaves the day shown as
  // it was: "Social" and the reels stay those of the rows under them.
  it.each([
    ['its insight is still on its way', 'slow'],
    ['its history step fails', 'fail'],
  ])('keeps the totals of the shown rows while %s', async (_case, mode) => {
    const world = currentWorld();
    let usage: Record<string, number> = { Instagram: 60, YouTube: 30 };
    world.scriptedHost({ [`${USAGE}/getTodayUsage`]: () => usage });
    const { container } = renderHome();
    const card = await screen.findByRole('region', { name: 'Screen Time' });
    await screen.findAllByRole('listitem');
    expect(within(card).getByText('Social: 1h 30m')).toBeInTheDocument();

    // The new figures add up to 150 minutes, so a total taken from the unfinished refresh would
    // show as 2h 30m instead of 1h 30m.
    usage = { Instagram: 100, YouTube: 50 };
    // In the slow case the insight promise never settles, which holds the refresh open. In the
    // other case an unreadable history is planted after the first load, so only the refresh trips
    // over it.
    if (mode === 'slow') vi.spyOn(OpenAiService.I, 'getInsight').mockReturnValue(new Promise(() => undefined));
    else world.preferences.seedRaw('daily_history', JSON.stringify('{not json'));
    pullDown(container.querySelector('.scroller') as HTMLElement);
    // A real pause of 300 ms lets the refresh get as far as it can; checking at once would pass
    // even if the totals changed a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    // The leading letters of the app name are cut off first, so "Instagram1h 0m" becomes "1h 0m"
    // and then 60.
    const rows = screen.getAllByRole('listitem').map((row) => minutesOf(row.textContent!.replace(/^[A-Za-z]+/, '')));
    expect(rows).toEqual([60, 30]);
    expect(within(card).getByText('Social: 1h 30m')).toBeInTheDocument();
    expect(within(card).getByText('~108 reels today')).toBeInTheDocument();
  });
});

describe('HomeTab on a later day', () => {
  afterEach(() => {
    // Puts the real Date back even when an assertion fails.
    vi.useRealTimers();
  });

  it.each([
    ['the next morning', new Date(2025, 2, 8, 7, 0), ['Instagram5m'], 2],
    ['later the same day', new Date(2025, 2, 7, 23, 59), ['Instagram50m'], 1],
  ])('brought back %s, loads again only if the day has turned', async (_case, back, rows, loads) => {
    // Only Date is faked. Timers keep running in real time, so findByText and waitFor can poll as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 7 March, ten minutes before midnight.
    vi.setSystemTime(new Date(2025, 2, 7, 23, 50));
    const world = currentWorld();
    let usage: Record<string, number> = { Instagram: 50 };
    const host = world.scriptedHost({ [`${USAGE}/getTodayUsage`]: () => usage });
    renderHome();
    await screen.findByText('50m');

    vi.setSystemTime(back);
    // The host would now answer 5 minutes in both cases, so a row still at 50 shows that no second
    // load took place.
    usage = { Instagram: 5 };
    await act(async () => world.lifecycle.resume());
    await vi.waitFor(() => expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(rows));
    // For the same-day case the rows already match before the resume, so the number of calls is
    // the stronger check.
    expect(host.calls.filter((call) => call.method === 'getTodayUsage')).toHaveLength(loads);
  });
});

describe('HomeTab failures', () => {
  it.each([
    ['invalid JSON text', '{not json'],
    ['a JSON text that is not an object', JSON.stringify('just text')],
  ])('names a stored history of %s as unreadable and leaves it as it is', async (_case, text) => {
    const world = currentWorld();
    // Raw values are JSON text, hence the extra stringify: the stored string decodes properly, and
    // it is the history inside it that cannot be used.
    world.preferences.seedRaw('daily_history', JSON.stringify(text));
    renderHome();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Your saved history could not be read, so today was not added to it. It has been kept exactly as it was saved.',
    );
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // Comparing the whole store shows both that the history is untouched and that nothing else was
    // written beside it.
    expect(world.preferences.raw()).toEqual({ daily_history: JSON.stringify(text) });
  });

  it.each([
    ['is full', (prefs: FakePreferences) => prefs.failNextWrite(), "Today's usage could not be saved: the browser refused to store it (its storage may be full)."],
    [
      'is blocked for the site',
      (prefs: FakePreferences) => prefs.blockSiteData(),
      "Today's usage could not be saved: this browser blocks site data for Tidewell, so nothing can be kept on this device. Allow this site to save data in the browser's settings, then try again.",
    ],
  ])('says why today could not be saved when the storage %s', async (_case, refuse, text) => {
    const world = currentWorld();
    world.scriptedHost({ [`${USAGE}/getTodayUsage`]: { Instagram: 25 } });
    // Set before rendering, so that the load's own write is the one refused.
    refuse(world.preferences);
    renderHome();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // After the refused write no other key may appear either, so the day is not left half saved.
    expect(world.preferences.raw()).toEqual({});
  });

  it('offers a retry instead of a spinner for a host that never answers', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the tab's own time limit can end the load.
      currentWorld().scriptedHost({ [`${USAGE}/getTodayUsage`]: () => new Promise(() => undefined) });
      renderHome();
      // Moves the fake clock through the whole wait inside act, so the resulting render is done
      // and getByRole can look without polling.
      await act(() => vi.advanceTimersByTimeAsync(HOST_WAIT_MS));
      expect(screen.getByRole('alert')).toHaveTextContent("Today's data could not be loaded: the phone did not answer in time.");
      expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  // The two values lie on either side of what a day can hold, 0 to 1440 minutes. JavaScript prints
  // 1e16 in full digits, which is why the message shows no exponent.
  it.each([
    ['negative', { Instagram: -485 }, 'Instagram: -485 minutes'],
    ['beyond a day', { YouTube: 1e16 }, 'YouTube: 10000000000000000 minutes'],
  ])('refuses %s host minutes with a message that blames the value, storing nothing', async (_case, today, value) => {
    const world = currentWorld();
    world.scriptedHost({ [`${USAGE}/getTodayUsage`]: today });
    renderHome();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      `Today's data could not be loaded: the phone sent a value Tidewell cannot use (${value}). Nothing was saved.`,
    );
    // An impossible value must not reach the history, where it would outlast this load.
    expect(world.preferences.raw()).toEqual({});
  });

  it('takes the answer of a host that answers after the wait, and the notice goes', async () => {
    vi.useFakeTimers();
    try {
      // Replaced by the promise's resolve function once the host is called; the empty start value
      // only makes the variable callable before that.
      let answerToday: (usage: Record<string, number>) => void = () => undefined;
      currentWorld().scriptedHost({
        [`${USAGE}/getTodayUsage`]: () => new Promise((resolve) => (answerToday = resolve)),
      });
      renderHome();
      await act(() => vi.advanceTimersByTimeAsync(HOST_WAIT_MS));
      expect(screen.getByRole('alert')).toHaveTextContent("Today's data could not be loaded: the phone did not answer in time.");
      await act(async () => {
        // Answers the original call, with no retry pressed: a load reported as late must still be
        // taken when its answer arrives.
        answerToday({ Instagram: 25 });
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Instagram25m']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a picked limit for this run and says it could not be stored', async () => {
    const world = currentWorld();
    renderHome();
    await screen.findByText('No app usage recorded yet');
    fireEvent.click(screen.getByRole('button', { name: '3h limit' }));
    // Set after the first load and with the picker already open, so the refused write is that of
    // the limit.
    world.preferences.failNextWrite();
    fireEvent.click(screen.getByRole('button', { name: '2h' }));
    expect(await screen.findByText('The new limit applies now but could not be saved on this device.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '2h limit' })).toBeInTheDocument();
    // The button shows 2h while the store has no limit: the choice holds in memory only.
    expect(world.preferences.raw().daily_limit).toBeUndefined();
  });
});

/**
 * Plays a downward drag of 300 pixels from the top edge, then lets go, which is what starts the
 * refresh.
 */
function pullDown(scroller: HTMLElement) {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(scroller);
}

describe('HomeTab and a host that comes late', () => {
  // Both keys are functions, so they are worked out from the clock in force when a test calls
  // them.
  const todayKey = () => isoDayKey(new Date());
  const yesterdayKey = () => isoDayKey(daysBefore(new Date(), 1));

  it('stores nothing before the host comes, then loads again and decides the streak on its minutes', async () => {
    vi.useFakeTimers();
    try {
      const world = currentWorld();
      world.preferences.seed({ streak_count: 4, last_streak_date: yesterdayKey() });
      renderHome();
      // Three seconds are still within the wait for a host, so the day must stay undecided and the
      // streak of 4 unchanged.
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(screen.getByText('No app usage recorded yet')).toBeInTheDocument();
      expect(world.preferences.raw().daily_history).toBeUndefined();
      expect(screen.getByText('4 day streak')).toBeInTheDocument();

      world.scriptedHost({ [`${USAGE}/getTodayUsage`]: { Instagram: 200 } });
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Instagram3h 20m']);
      // 200 minutes break the 180 minute limit, so the streak falls to 0, and today's date marks
      // the day as decided.
      expect(world.preferences.getInt('streak_count')).toBe(0);
      expect(world.preferences.getString('last_streak_date')).toBe(todayKey());
      expect(screen.queryByText(/day streak$/)).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('decides the day on empty figures once it has waited for a host in vain', async () => {
    vi.useFakeTimers();
    try {
      const world = currentWorld();
      world.preferences.seed({ streak_count: 4, last_streak_date: yesterdayKey() });
      renderHome();
      // Stops 100 ms short of the limit; the next step of 200 ms ends 100 ms past it, which pins
      // the decision to the end of the wait.
      await act(() => vi.advanceTimersByTimeAsync(HOST_WAIT_MS - 100));
      expect(world.preferences.containsKey('daily_history')).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(200));
      // With no host the day counts as 0 minutes, which is under the limit, so 4 becomes 5.
      expect(world.preferences.getInt('streak_count')).toBe(5);
      expect(screen.getByText('5 day streak')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
