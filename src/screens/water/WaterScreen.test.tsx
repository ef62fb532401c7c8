/*
 * Drives the whole water screen, drawn beside the overlay host so that its sheet and messages
 * appear, over a test world with preferences, haptics and lifecycle. Each test goes through
 * `open`, which seeds the store, renders and waits for the load. The test then clicks, or changes
 * the world from outside, and compares what is drawn with the strings in the store. The clock
 * stands at one fixed day, because the storage keys and the name of the current bar depend on the
 * date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost } from '../../ui/overlay_host';
import { currentWorld } from '../../test/world';
import { WaterScreen } from './WaterScreen';

// Friday 7 March 2025; the keys of that day and of the Tuesday before.
const TODAY = 'water_2025_3_7';
const TUESDAY = 'water_2025_3_4';

beforeEach(() => {
  // jsdom has no pointer capture, which the sheet's drag handling asks for on every press.
  Element.prototype.setPointerCapture ??= () => undefined;
  // Only `Date` is replaced. `setTimeout` stays real because `open` waits on it, and so do
  // `waitFor` and user-event.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March and the date agrees with the key in `TODAY`.
  vi.setSystemTime(new Date(2025, 2, 7, 9, 30));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Seeding comes before `render`, so the load started by the screen's effect already finds the
 * values. Seeds are given as numbers, while `raw()` shows them as strings: a seeded 2 plus one
 * glass is read back as '3'.
 */
async function open(seed: Record<string, number> = {}) {
  const world = currentWorld();
  world.preferences.seed(seed);
  const user = userEvent.setup();
  render(
    <>
      <WaterScreen />
      <OverlayHost />
    </>,
  );
  // The load awaits only the store: one turn of the event loop ends it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { world, user };
}

/**
 * The word "of" tells the ring from the bars, whose names read like "Today: 3 glasses". The
 * optional minus lets a negative count be found too, so a test would fail on the wrong name and
 * not on a missing element.
 */
const ring = () => screen.getByRole('img', { name: /of -?\d+ glasses/ });
const filledTiles = () => screen.getAllByRole('listitem').filter((tile) => tile.dataset.filled === 'true').length;
/**
 * The bar is an empty span without text or role, so the matcher ignores the text and looks for
 * `data-part`. The result is the inline style with its unit, such as '22.5px'.
 */
const barHeight = (name: RegExp) => within(screen.getByRole('img', { name })).getByText((_, el) => el instanceof HTMLElement && el.dataset.part === 'bar').style.height;

describe('WaterScreen', () => {
  it('adds a glass: stores it, counts it and gives a selection click', async () => {
    const { world, user } = await open({ [TODAY]: 2 });
    await user.click(screen.getByRole('button', { name: 'Add a glass' }));
    // The handler awaits the store before it redraws, so the new count may come after the click
    // has ended.
    await waitFor(() => expect(ring()).toHaveAccessibleName('3 of 8 glasses'));
    expect(world.preferences.raw()[TODAY]).toBe('3');
    expect(screen.getByText('5 more to go')).toBeInTheDocument();
    expect(filledTiles()).toBe(3);
    // 3 of 8 glasses in a chart 60 high: 3 / 8 * 60 = 22.5.
    expect(barHeight(/^Today/)).toBe('22.5px');
    expect(world.haptics.calls).toEqual(['selectionClick']);
  });

  it('does nothing on remove at 0: no write, no haptic', async () => {
    const { world, user } = await open();
    await user.click(screen.getByRole('button', { name: 'Remove a glass' }));
    // An empty store shows two things: loading writes no defaults, and a removal at 0 does not
    // even create the day's key with '0'.
    expect(world.preferences.raw()).toEqual({});
    expect(world.haptics.calls).toEqual([]);
    expect(ring()).toHaveAccessibleName('0 of 8 glasses');
  });

  it('removes one glass with a light impact', async () => {
    const { world, user } = await open({ [TODAY]: 4 });
    await user.click(screen.getByRole('button', { name: 'Remove a glass' }));
    expect(world.preferences.raw()[TODAY]).toBe('3');
    expect(world.haptics.calls).toEqual(['lightImpact']);
  });

  it('resets from 5 to 0 in the ring, the tiles and today’s bar', async () => {
    const { world, user } = await open({ [TODAY]: 5 });
    expect(filledTiles()).toBe(5);
    await user.click(screen.getByRole('button', { name: 'Reset today' }));
    // A reset leaves the day's key in place with '0'; the key is not deleted.
    expect(world.preferences.raw()[TODAY]).toBe('0');
    expect(ring()).toHaveAccessibleName('0 of 8 glasses');
    expect(filledTiles()).toBe(0);
    expect(barHeight(/^Today/)).toBe('0px');
  });

  // One below the goal, exactly on it and above it. At 10 of 8 the ring still names the real
  // count, while the tiles stop at the goal, so 8 are filled and no ninth is drawn.
  it.each([
    { count: 7, status: '1 more to go', ring: '7 of 8 glasses', filled: 7 },
    { count: 8, status: '🎉 Goal reached!', ring: '8 of 8 glasses', filled: 8 },
    { count: 10, status: '🎉 Goal reached!', ring: '10 of 8 glasses', filled: 8 },
  ])('at $count of 8 reads "$status"', async ({ count, status, ring: name, filled }) => {
    await open({ [TODAY]: count });
    expect(screen.getByText(status)).toBeInTheDocument();
    expect(ring()).toHaveAccessibleName(name);
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    expect(filledTiles()).toBe(filled);
  });

  it('stores a picked goal of 12 and redraws the tiles and a past day of 3 glasses 15 high', async () => {
    const { world, user } = await open({ [TUESDAY]: 3 });
    expect(barHeight(/^Tuesday: 3 glasses/)).toBe('22.5px');
    await user.click(screen.getByRole('button', { name: 'Water settings' }));
    const sheet = await screen.findByRole('dialog', { name: 'Water Settings' });
    // No goal or interval was seeded, so the pressed buttons also pin the defaults of 8 glasses
    // and 90 minutes.
    expect(within(sheet).getByRole('button', { name: '8', pressed: true })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '90min', pressed: true })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '12' }));
    await waitFor(() => expect(ring()).toHaveAccessibleName('0 of 12 glasses'));
    expect(world.preferences.raw().water_goal).toBe('12');
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    // The past day still has 3 glasses; only the scale moved, from 3 / 8 * 60 = 22.5 to 3 / 12 *
    // 60 = 15.
    expect(barHeight(/^Tuesday: 3 glasses/)).toBe('15px');
  });

  it('reads the line under the status with 0 minutes after picking "Off"', async () => {
    const { world, user } = await open();
    expect(screen.getByText('90min reminder interval')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Water settings' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Water Settings' })).getByRole('button', { name: 'Off' }));
    // "Off" is stored as the number 0, not as a missing key, which would bring back the default of
    // 90.
    expect(world.preferences.raw().water_reminder_min).toBe('0');
    expect(await screen.findByText('0min reminder interval')).toBeInTheDocument();
  });

  it('says so when the browser refuses a glass, and keeps showing the stored count', async () => {
    const { world, user } = await open({ [TODAY]: 2 });
    // Armed after `open`, so the refused write is the one caused by the click.
    world.preferences.failNextWrite();
    await user.click(screen.getByRole('button', { name: 'Add a glass' }));
    expect(await screen.findByText(/could not be saved/)).toBeInTheDocument();
    expect(world.preferences.raw()[TODAY]).toBe('2');
    expect(ring()).toHaveAccessibleName('2 of 8 glasses');
  });

  it('stops a reset at a refused write with what was removed so far', async () => {
    const { world, user } = await open({ [TODAY]: 3 });
    await user.click(screen.getByRole('button', { name: 'Remove a glass' }));
    // The removal before this line is stored and takes 3 to 2. The reset then fails on its first
    // write, so 2 is what remains in both the store and the ring.
    world.preferences.failNextWrite();
    await user.click(screen.getByRole('button', { name: 'Reset today' }));
    expect(await screen.findByText(/could not be saved/)).toBeInTheDocument();
    expect(world.preferences.raw()[TODAY]).toBe('2');
    expect(ring()).toHaveAccessibleName('2 of 8 glasses');
  });

  it('offers "Undo" after a reset, which puts the count back', async () => {
    const { world, user } = await open({ [TODAY]: 5 });
    await user.click(screen.getByRole('button', { name: 'Reset today' }));
    expect(ring()).toHaveAccessibleName('0 of 8 glasses');
    const snack = screen.getByRole('status');
    expect(snack).toHaveTextContent('Water reset: 5 glasses removed.');
    await user.click(within(snack).getByRole('button', { name: 'Undo' }));
    // The undo adds the 5 removed glasses to the stored 0 and redraws once that write is done.
    await waitFor(() => expect(ring()).toHaveAccessibleName('5 of 8 glasses'));
    expect(world.preferences.raw()[TODAY]).toBe('5');
    expect(filledTiles()).toBe(5);
  });

  it('offers "Undo" for 4 seconds', async () => {
    await open({ [TODAY]: 2 });
    // All timers are faked only now, as `open` itself waits for a real `setTimeout`. From here on
    // time moves only when the test advances it.
    vi.useFakeTimers();
    // A plain DOM click is used because user-event waits on a timer between its steps, and that
    // timer would now stand still.
    act(() => screen.getByRole('button', { name: 'Reset today' }).click());
    await act(async () => {
      // The async form also lets the promises of the reset settle, so the message can appear and
      // start its own timer. 3900 ms is just inside the 4000 ms of the offer; the next 200 ms pass
      // its end.
      await vi.advanceTimersByTimeAsync(3900);
    });
    expect(within(screen.getByRole('status')).getByRole('button', { name: 'Undo' })).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(within(screen.getByRole('status')).queryByRole('button', { name: 'Undo' })).not.toBeInTheDocument();
  });

  it('offers no undo for a reset at 0', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: 'Reset today' }));
    // With nothing stored the removal loop never runs, so the number removed is 0 and no message
    // is shown.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('shows the count and goal another tab stored', async () => {
    const { world } = await open({ [TODAY]: 2 });
    // Nothing is clicked here: the redraw comes from the screen's subscription to the service.
    act(() => {
      world.preferences.changeFromOtherTab(TODAY, '5');
      world.preferences.changeFromOtherTab('water_goal', '10');
    });
    expect(ring()).toHaveAccessibleName('5 of 10 glasses');
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
  });

  // Goals that are far too large, zero or negative fall back to 8, so a bad stored value cannot
  // draw a million tiles. The count of -5 seeded with them is shown as 0.
  it.each([1e9, 1e6, 0, -4])('draws the usual 8 tiles for a stored goal of %d', async (goal) => {
    await open({ water_goal: goal, [TODAY]: -5 });
    expect(ring()).toHaveAccessibleName('0 of 8 glasses');
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    expect(screen.getByText('8 more to go')).toBeInTheDocument();
  });

  it('past midnight keeps counting on the day it shows, and moves to the new day once shown again', async () => {
    vi.setSystemTime(new Date(2025, 2, 7, 23, 58));
    const { world, user } = await open({ [TODAY]: 5 });
    // The clock passes midnight without any event, so the screen still shows 7 March and the next
    // glass goes to that day's key.
    vi.setSystemTime(new Date(2025, 2, 8, 0, 5));
    await user.click(screen.getByRole('button', { name: 'Add a glass' }));
    await waitFor(() => expect(ring()).toHaveAccessibleName('6 of 8 glasses'));
    expect(world.preferences.raw()[TODAY]).toBe('6');
    // Being shown again is what moves the screen to 8 March. That day has no glasses yet, so the
    // ring starts from 0 and the next glass is stored under the new key.
    await act(async () => world.lifecycle.resume());
    await vi.waitFor(() => expect(ring()).toHaveAccessibleName('0 of 8 glasses'));
    await user.click(screen.getByRole('button', { name: 'Add a glass' }));
    expect(world.preferences.raw().water_2025_3_8).toBe('1');
  });
});
