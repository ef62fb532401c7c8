import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import { currentWorld } from '../../test/world';
import { navigator } from '../../ui/navigator';
import { WelcomeScreen } from './WelcomeScreen';

describe('WelcomeScreen', () => {
  it('hands the 40 particles to the browser as 20-second cycles that repeat, and stops them on leaving', () => {
    const animate = vi.mocked(Element.prototype.animate);
    const { unmount } = render(<WelcomeScreen />);
    // The dots are the screen's spans; the logo's breath and tilt are animations of its own.
    const drift = animate.mock.calls
      .map((call, i) => ({ timing: call[1], animation: animate.mock.results[i].value as Animation, target: animate.mock.contexts[i] }))
      .filter(({ target }) => target instanceof HTMLSpanElement);
    expect(drift.map(({ timing }) => timing)).toEqual(Array(40).fill({ duration: 20_000, iterations: Infinity }));
    unmount();
    for (const { animation } of drift) expect(animation.cancel).toHaveBeenCalled();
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
