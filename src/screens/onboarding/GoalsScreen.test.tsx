/*
 * Checks that the goals ticked on the screen replace those in AppState when Continue is tapped,
 * and that the permissions step opens next. Each row lists the taps in order and the resulting
 * set.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import { currentWorld } from '../../test/world';
import { navigator } from '../../ui/navigator';
import { GoalsScreen } from './GoalsScreen';

describe('GoalsScreen', () => {
  // Study starts out ticked, so tapping it removes it and leaves an empty set, which may still
  // continue. The last row ends with seven goals, so the advised maximum of five is not enforced.
  it.each([
    { taps: [], expected: ['Study'] },
    { taps: ['Study'], expected: [] },
    {
      taps: ['Meditation', 'Gym', 'Reading', 'Trading', 'Business', 'Freelancing'],
      expected: ['Study', 'Meditation', 'Gym', 'Reading', 'Trading', 'Business', 'Freelancing'],
    },
  ])('after tapping $taps the state holds exactly $expected, told to no listener', async ({ taps, expected }) => {
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => undefined);
    const listener = vi.fn();
    AppState.I.addListener(listener);
    render(<GoalsScreen />);
    for (const name of taps) await userEvent.click(screen.getByRole('checkbox', { name }));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect([...AppState.I.goals]).toEqual(expected);
    expect(listener).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('/permissions');
    // One haptic call for each tap; Continue adds none.
    expect(currentWorld().haptics.calls).toEqual(taps.map(() => 'selectionClick'));
  });

  it('shows every goal with its picture', () => {
    render(<GoalsScreen />);
    // The pictures have an empty alt and therefore no img role, so they are found by selector.
    const images = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images).toHaveLength(10);
    expect(images).toContain('/assets/icon/business.png.png');
  });
});
