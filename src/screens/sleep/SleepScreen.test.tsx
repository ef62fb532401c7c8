import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { captureElementPng } from '../../services/share_service';
import { OverlayHost } from '../../ui/overlay_host';
import { currentWorld, type HostScript } from '../../test/world';
import { HOST_WAIT_MS } from '../common/within_time';
import { SLEEP_SLOW, SleepScreen } from './SleepScreen';

vi.mock('../../services/share_service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/share_service')>()),
  // jsdom cannot draw: the capture is stood in for, the share itself is the real one.
  captureElementPng: vi.fn(),
}));

const SLEEP = 'com.tidewell/usage_stats/getSleepHours';
// Friday 7 March 2025, 09:30; the sleep keys of that morning and of the Tuesday before.
const TODAY = 'sleep_2025_3_7';
const TUESDAY = 'sleep_2025_3_4';
const at = (d: number, h: number, m: number) => new Date(2025, 2, d, h, m).getTime();
const NIGHT_7_5: HostScript = { [SLEEP]: [7.5, at(6, 23, 40), at(7, 7, 10)] };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 7, 9, 30));
});

afterEach(() => {
  vi.useRealTimers();
});

async function open(host: HostScript = {}, seed: Record<string, string | boolean> = {}) {
  const world = currentWorld();
  const scripted = world.scriptedHost(host);
  world.preferences.seed(seed);
  const user = userEvent.setup();
  render(
    <>
      <SleepScreen />
      <OverlayHost />
    </>,
  );
  // The load awaits only the store and the scripted host: one turn of the event loop ends it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(scripted.calls.map((c) => c.method)).toEqual(['getSleepHours']);
  return { world, user };
}

const card = () => screen.getByRole('region', { name: 'Sleep Analysis' });

describe('SleepScreen load', () => {
  it('estimates first: a 7.5-hour gap is stored as its record and shown as a good night', async () => {
    const { world } = await open(NIGHT_7_5);
    expect(world.preferences.raw()[TODAY]).toBe('"7.5|23:40|07:10|good"');
    expect(within(card()).getByText('7.5h')).toBeInTheDocument();
    expect(within(card()).getByText('😴 Good sleep!')).toBeInTheDocument();
    expect(within(card()).getByText('23:40 → 07:10')).toBeInTheDocument();
    // Each bar says its whole day: two days share each of the letters S and T.
    const bars = within(screen.getByRole('region', { name: 'Last 7 nights' })).getAllByRole('img');
    expect(bars.map((bar) => bar.getAttribute('aria-label'))).toEqual([
      'Saturday: no record',
      'Sunday: no record',
      'Monday: no record',
      'Tuesday: no record',
      'Wednesday: no record',
      'Thursday: no record',
      'Last night: 7.5h',
    ]);
  });

  it('stores nothing for a 2.9-hour gap and says there is no data', async () => {
    const { world } = await open({ [SLEEP]: [2.9, at(7, 4, 0), at(7, 6, 54)] });
    expect(world.preferences.raw()).toEqual({});
    expect(within(card()).getByText('No sleep data yet')).toBeInTheDocument();
    expect(within(card()).getByText('--')).toBeInTheDocument();
    expect(within(card()).queryByText(/→/)).not.toBeInTheDocument();
  });

  it('keeps an earlier record of the day when the new gap is too short', async () => {
    await open({ [SLEEP]: [2.9, 0, 0] }, { [TODAY]: '6.0|00:30|06:30|fair' });
    expect(within(card()).getByText('6.0h')).toBeInTheDocument();
    expect(within(card()).getByText('😐 Fair — could be better')).toBeInTheDocument();
  });

  it('shows the night when the browser refuses to store the estimate, and says it was not saved', async () => {
    const world = currentWorld();
    world.preferences.failNextWrite();
    await open(NIGHT_7_5, { [TUESDAY]: '8.0|23:00|07:00|good' });
    expect(await screen.findByText(/could not be saved/)).toBeInTheDocument();
    expect(within(card()).getByText('No sleep data yet')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Tuesday: 8.0h' })).toBeInTheDocument();
  });

  it('shows the stored goals and nights while the host is still measuring the night', async () => {
    await open({ [SLEEP]: () => new Promise(() => undefined) }, { bedtime_goal: '22:15', [TUESDAY]: '8.0|23:00|07:00|good' });
    expect(screen.getByRole('button', { name: 'Bedtime Goal 22:15' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Tuesday: 8.0h' })).toBeInTheDocument();
    expect(within(card()).getByText('No sleep data yet')).toBeInTheDocument();
  });

  it.each([
    { bedtime: '00:30', wake: '08:00', goal: 'of 8h goal', legend: 'Goal: 8h' },
    { bedtime: '23:00', wake: '23:00', goal: 'of 24h goal', legend: 'Goal: 24h' },
    { bedtime: 'late', wake: '08:00', goal: 'of 8h goal', legend: 'Goal: 8h' },
  ])('reads the goal from $bedtime to $wake as "$goal"', async ({ bedtime, wake, goal, legend }) => {
    await open({}, { bedtime_goal: bedtime, wake_goal: wake });
    expect(within(card()).getByText(goal)).toBeInTheDocument();
    expect(screen.getByText(legend)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `Bedtime Goal ${bedtime}` })).toBeInTheDocument();
  });
});

describe('SleepScreen with other tabs, midnight and a slow host', () => {
  it('shows the night, goals and reminder another tab stored', async () => {
    const { world } = await open();
    act(() => {
      world.preferences.changeFromOtherTab(TODAY, '"6.0|00:30|06:30|fair"');
      world.preferences.changeFromOtherTab('bedtime_goal', '"22:00"');
      world.preferences.changeFromOtherTab('wake_goal', '"06:30"');
      world.preferences.changeFromOtherTab('sleep_reminder', 'false');
    });
    await vi.waitFor(() => expect(within(card()).getByText('6.0h')).toBeInTheDocument());
    expect(within(card()).getByText('of 9h goal')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bedtime Goal 22:00' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Wake Up 06:30' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Bedtime Reminder' })).not.toBeChecked();
  });

  it('past midnight keeps showing the night it opened on, and the new one once shown again', async () => {
    vi.setSystemTime(new Date(2025, 2, 7, 23, 58));
    const { world } = await open({}, { [TODAY]: '7.5|23:40|07:10|good' });
    expect(within(card()).getByText('7.5h')).toBeInTheDocument();
    vi.setSystemTime(new Date(2025, 2, 8, 0, 5));
    // A write of another tab is read for the day on screen, not for the new one.
    act(() => world.preferences.changeFromOtherTab('sleep_2025_3_8', '"8.0|23:50|07:50|good"'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(within(card()).getByText('7.5h')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Last night: 7.5h' })).toBeInTheDocument();

    await act(async () => world.lifecycle.resume());
    await vi.waitFor(() => expect(within(card()).getByText('8.0h')).toBeInTheDocument());
    expect(screen.getByRole('img', { name: 'Last night: 8.0h' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Friday: 7.5h' })).toBeInTheDocument();
  });

  it('says the phone did not answer in time, then shows its late night and the notice goes', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 7, 9, 30));
    try {
      let answer: (night: number[]) => void = () => undefined;
      currentWorld().scriptedHost({ [SLEEP]: () => new Promise((resolve) => (answer = resolve)) });
      render(<SleepScreen />);
      await act(() => vi.advanceTimersByTimeAsync(HOST_WAIT_MS));
      expect(screen.getByRole('alert')).toHaveTextContent(SLEEP_SLOW);
      expect(within(card()).getByText('No sleep data yet')).toBeInTheDocument();
      await act(async () => {
        answer([7.5, at(6, 23, 40), at(7, 7, 10)]);
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(within(card()).getByText('7.5h')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SleepScreen settings', () => {
  it('stores a picked bedtime, moves the goal and gives a selection click', async () => {
    const { world, user } = await open();
    await user.click(screen.getByRole('button', { name: 'Bedtime Goal 23:00' }));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByLabelText('Bedtime Goal');
    expect(field).toHaveValue('23:00');
    fireEvent.change(field, { target: { value: '22:30' } });
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'Bedtime Goal 22:30' })).toBeInTheDocument();
    expect(world.preferences.raw().bedtime_goal).toBe('"22:30"');
    expect(within(card()).getByText('of 9h goal')).toBeInTheDocument();
    expect(world.haptics.calls).toEqual(['selectionClick']);
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { world, user } = await open();
    await user.click(screen.getByRole('button', { name: 'Wake Up 07:00' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(world.preferences.raw()).toEqual({});
    expect(world.haptics.calls).toEqual([]);
    expect(screen.getByRole('button', { name: 'Wake Up 07:00' })).toBeInTheDocument();
  });

  it('opens the picker at the usual time when the stored goal is not a time', async () => {
    const { user } = await open({}, { wake_goal: '7 o’clock' });
    await user.click(screen.getByRole('button', { name: 'Wake Up 7 o’clock' }));
    expect(within(await screen.findByRole('dialog')).getByLabelText('Wake Up')).toHaveValue('07:00');
  });

  it('switches the reminder off with a light impact and hides its note', async () => {
    const { world, user } = await open();
    expect(screen.getByText('Reminder 30 min before bedtime')).toBeInTheDocument();
    await user.click(screen.getByRole('switch', { name: 'Bedtime Reminder' }));
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Bedtime Reminder' })).not.toBeChecked());
    expect(world.preferences.raw().sleep_reminder).toBe('false');
    expect(screen.queryByText('Reminder 30 min before bedtime')).not.toBeInTheDocument();
    expect(world.haptics.calls).toEqual(['lightImpact']);
  });

  it('keeps the reminder on when the browser refuses the change', async () => {
    const { world, user } = await open();
    world.preferences.failNextWrite();
    await user.click(screen.getByRole('switch', { name: 'Bedtime Reminder' }));
    expect(await screen.findByText(/could not be saved/)).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Bedtime Reminder' })).toBeChecked();
  });
});

describe('SleepScreen sharing', () => {
  const capture = vi.mocked(captureElementPng);
  beforeEach(() => {
    capture.mockReset();
  });

  it('shares one card for two quick taps, with the night in the message', async () => {
    let finish: (bytes: Uint8Array) => void = () => undefined;
    capture.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { world } = await open(NIGHT_7_5);
    const button = screen.getByRole('button', { name: 'Share sleep card' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await vi.waitFor(() => expect(capture).toHaveBeenCalledTimes(1));
    finish(new Uint8Array([137, 80, 78, 71]));
    await vi.waitFor(() => expect(button).not.toHaveAttribute('aria-disabled'));
    expect(world.share.shared).toHaveLength(1);
    expect(world.share.shared[0].text).toBe('I slept 7.5h last night. Tracked by Tidewell — scroll less, live more.');
    expect(world.share.shared[0].files?.[0].name).toMatch(/^tidewell_receipt_\d+\.png$/);
  });

  it('enables the button again after a capture that fails, sharing nothing', async () => {
    capture.mockRejectedValue(new Error('no canvas'));
    const { world, user } = await open();
    await user.click(screen.getByRole('button', { name: 'Share sleep card' }));
    await vi.waitFor(() => expect(capture).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Share sleep card' })).not.toHaveAttribute('aria-disabled'));
    expect(world.share.shared).toEqual([]);
  });
});
