import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import { currentWorld } from '../../test/world';
import { navigator } from '../../ui/navigator';
import { WelcomeScreen } from './WelcomeScreen';

describe('WelcomeScreen', () => {
  // jsdom plays no animations; the particles only have to be handed to the browser.
  const animate = vi.fn(() => ({ cancel: vi.fn() }) as unknown as Animation);
  beforeEach(() => {
    animate.mockClear();
    Element.prototype.animate = animate;
  });

  it('hands the 40 particles to the browser as 20-second cycles that repeat, and stops them on leaving', () => {
    const { unmount } = render(<WelcomeScreen />);
    expect(animate).toHaveBeenCalledTimes(40);
    expect(animate.mock.calls.map((call) => (call as unknown[])[1])).toEqual(Array(40).fill({ duration: 20_000, iterations: Infinity }));
    const animations = animate.mock.results.map((result) => result.value as { cancel: () => void });
    unmount();
    for (const animation of animations) expect(animation.cancel).toHaveBeenCalled();
  });

  it('starts the journey on the name step', async () => {
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => undefined);
    render(<WelcomeScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Start Journey' }));
    expect(push).toHaveBeenCalledWith('/name');
  });

  it('opens the dashboard for an existing account without completing onboarding or storing anything', async () => {
    const replaceAll = vi.spyOn(navigator, 'replaceAll').mockImplementation(() => undefined);
    render(<WelcomeScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'I already have an account' }));
    expect(replaceAll).toHaveBeenCalledWith('/dashboard');
    expect(AppState.I.onboardingComplete).toBe(false);
    expect(currentWorld().preferences.raw()).toEqual({});
  });
});
