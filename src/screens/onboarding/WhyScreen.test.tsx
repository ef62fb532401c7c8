import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import { navigator } from '../../ui/navigator';
import { WhyScreen } from './WhyScreen';

const tile = (name: string) => screen.getByRole('checkbox', { name });
const next = () => userEvent.click(screen.getByRole('button', { name: 'Continue' }));

describe('WhyScreen', () => {
  it('shows the six reasons with only the first picked', () => {
    render(<WhyScreen />);
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(6);
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([true, false, false, false, false, false]);
  });

  it.each([
    { taps: [], expected: ['I scroll without thinking'] },
    { taps: ['I scroll without thinking'], expected: [] },
    { taps: ['I lose hours to reels', 'I want to study more'], expected: ['I scroll without thinking', 'I lose hours to reels', 'I want to study more'] },
  ])('after tapping $taps the state holds $expected and listeners hear it', async ({ taps, expected }) => {
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => undefined);
    const listener = vi.fn();
    AppState.I.addListener(listener);
    render(<WhyScreen />);
    for (const name of taps) await userEvent.click(tile(name));
    await next();
    expect([...AppState.I.whyReasons]).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/goals');
  });

  it('keeps its selection for a second visit and replaces the state with the new one', async () => {
    vi.spyOn(navigator, 'push').mockImplementation(() => undefined);
    render(<WhyScreen />);
    await userEvent.click(tile('I scroll without thinking'));
    await userEvent.click(tile('I want better habits'));
    await userEvent.click(tile('I want to sleep earlier'));
    await next();
    expect([...AppState.I.whyReasons]).toEqual(['I want better habits', 'I want to sleep earlier']);
    // Back on the same page (it stays mounted under the next step): one goes, Continue again.
    expect(tile('I want better habits')).toBeChecked();
    await userEvent.click(tile('I want better habits'));
    await next();
    expect([...AppState.I.whyReasons]).toEqual(['I want to sleep earlier']);
  });
});
