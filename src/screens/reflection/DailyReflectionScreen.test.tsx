/*
 * Runs the mood screen against a simulated device whose clock stands at 21:15 on 7 March 2025.
 * `open` puts the day's minutes into the app state, renders the screen and hands back the spied
 * `pop`, the test world and a user to click with. Each test then reads the outcome from what the
 * preferences hold, which haptics were played and how often `pop` was called. The morning-after
 * tests render for themselves, because they need minutes measured on the previous day.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import { USAGE_CHANNEL } from '../../shared/host_contract';
import { currentWorld, hostError } from '../../test/world';
import { navigator } from '../../ui/navigator';
import { OverlayHost } from '../../ui/overlay_host';
import { DailyReflectionScreen } from './DailyReflectionScreen';

beforeEach(() => {
  // Only `Date` is replaced. Timers stay real, so `waitFor` and the simulated clicks still make
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 7, 21, 15));
});

function open(todayMinutes = 0) {
  AppState.I.updateUsage(todayMinutes, 0);
  // The replaced `pop` does nothing but count, so the screen stays rendered after it closes and
  // can still be examined.
  const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
  render(
    <>
      <DailyReflectionScreen />
      <OverlayHost />
    </>,
  );
  return { pop, world: currentWorld(), user: userEvent.setup() };
}

const save = () => screen.getByRole('button', { name: 'Save reflection' });
/**
 * A tile's name starts with its label and goes on with the description, hence a pattern tied to
 * the start instead of an exact name.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('DailyReflectionScreen', () => {
  it.each([
    [25, 'You spent 0h 25m on social media.'],
    [125, 'You spent 2h 5m on social media.'],
  ])('shows %i minutes as "%s"', (minutes, text) => {
    open(minutes);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  describe('opened the morning after the minutes were measured', () => {
    const openNextMorning = () => {
      // 250 minutes, or 4h 10m, measured at 23:30 on 6 March, the day before the pinned clock.
      AppState.I.updateUsage(250, 0, new Date(2025, 2, 6, 23, 30).getTime());
      render(<DailyReflectionScreen />);
      // Returns the element rather than looking for its text, since it holds only a no-break space
      // while no sentence is shown.
      return screen.getByRole('heading', { name: 'How did scrolling make you feel today?' }).nextElementSibling;
    };

    it("measures again and tells today's minutes", async () => {
      currentWorld().scriptedHost({ [`${USAGE_CHANNEL}/getTodayUsage`]: { TikTok: 40 } });
      const usage = openNextMorning();
      // Checked before anything is awaited: yesterday's figure must not appear even in the first
      // render.
      expect(usage).not.toHaveTextContent('4h 10m');
      await waitFor(() => expect(usage).toHaveTextContent('You spent 0h 40m on social media.'));
    });

    it("tells no minutes when today's cannot be read", async () => {
      const host = currentWorld().scriptedHost({
        [`${USAGE_CHANNEL}/getTodayUsage`]: () => {
          throw hostError('unavailable');
        },
      });
      const usage = openNextMorning();
      // Without waiting for the host call, the negative check below would pass before the failed
      // reading had any effect.
      await waitFor(() => expect(host.calls).toHaveLength(1));
      await act(() => Promise.resolve());
      expect(usage).not.toHaveTextContent(/You spent/);
    });
  });

  it('opens with no mood chosen and the save button disabled, even after an earlier save today', () => {
    currentWorld().preferences.seed({ 'reflection_2025-03-07': 1 });
    open();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(save()).toBeDisabled();
  });

  it('chooses one mood at a time with a selection click, and a second tap keeps it', async () => {
    const { user, world } = open();
    await user.click(tile('Calm'));
    await user.click(tile('Frustrated'));
    await user.click(tile('Frustrated'));
    // Comparing the whole list also proves that "Calm" was released.
    expect(screen.getAllByRole('button', { pressed: true })).toEqual([tile('Frustrated')]);
    expect(save()).toBeEnabled();
    expect(world.haptics.calls).toEqual(['selectionClick', 'selectionClick', 'selectionClick']);
  });

  it('stores "Drained" as 2 under today\'s key and closes', async () => {
    const { user, world, pop } = open();
    await user.click(tile('Drained'));
    await user.click(save());
    expect(world.preferences.raw()).toEqual({ 'reflection_2025-03-07': '2' });
    expect(world.haptics.calls.at(-1)).toBe('mediumImpact');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('stays open with the choice kept and says so when the store refuses the write', async () => {
    const { user, world, pop } = open();
    await user.click(tile('Neutral'));
    world.preferences.failNextWrite();
    await user.click(save());
    // The click does not wait for the save it starts, so this lets the refused write come back and
    // its message be drawn.
    await act(async () => {});
    expect(screen.getByRole('status')).toHaveTextContent('Your reflection could not be saved');
    expect(world.preferences.raw()).toEqual({});
    expect(pop).not.toHaveBeenCalled();
    expect(tile('Neutral')).toHaveAttribute('aria-pressed', 'true');

    // Only one write was refused; the second attempt stores Neutral's index, 1, without the mood
    // being chosen again.
    await user.click(save());
    expect(world.preferences.raw()).toEqual({ 'reflection_2025-03-07': '1' });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('closes from the × without storing anything', async () => {
    const { user, world, pop } = open();
    await user.click(tile('Calm'));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(world.preferences.raw()).toEqual({});
  });
});
